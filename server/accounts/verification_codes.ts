import type { ServerContext } from "../context";
import type { VerificationChannel } from "../db/verification_code_repo";
import { newSalt, saltedHash, sameHex, sixDigitCode } from "../auth/secrets";

const MINUTE_MS = 60 * 1000;

/** A new six-digit code for the address or number; earlier codes of the channel stop working. */
export function issueVerificationCode(
  ctx: ServerContext,
  userId: string,
  channel: VerificationChannel,
  target: string,
): string {
  const code = sixDigitCode();
  const codeSalt = newSalt();
  const now = ctx.now();
  ctx.repos.verificationCodes.replace({
    userId,
    channel,
    target,
    codeSalt,
    codeHash: saltedHash(code, codeSalt),
    now,
    expiresAt: now + ctx.settings.verificationCodeTtlMinutes * MINUTE_MS,
  });
  return code;
}

/**
 * True once for the right, unexpired code sent to the value the account holds now; a wrong guess
 * counts against the code.
 */
export function consumeVerificationCode(
  ctx: ServerContext,
  userId: string,
  channel: VerificationChannel,
  currentTarget: string,
  code: string,
): boolean {
  const codes = ctx.repos.verificationCodes;
  const now = ctx.now();
  const row = codes.findActive(userId, channel, now, ctx.settings.verificationCodeMaxAttempts);
  if (!row || row.target !== currentTarget) return false;
  if (!sameHex(saltedHash(code, row.code_salt), row.code_hash)) {
    codes.recordFailure(row.id);
    return false;
  }
  codes.markUsed(row.id, now);
  return true;
}
