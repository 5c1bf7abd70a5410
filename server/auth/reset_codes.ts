import type { ServerContext } from "../context";
import { newSalt, saltedHash, sameHex, sixDigitCode } from "./secrets";

const MINUTE_MS = 60 * 1000;

/** A new six-digit code for the user; earlier codes stop working. Only a salted hash is kept. */
export function issueResetCode(ctx: ServerContext, userId: string): string {
  const code = sixDigitCode();
  const salt = newSalt();
  const now = ctx.now();
  const expiresAt = now + ctx.settings.resetCodeTtlMinutes * MINUTE_MS;
  ctx.repos.resetCodes.replace(userId, salt, saltedHash(code, salt), now, expiresAt);
  return code;
}

/** True once for the right, unexpired code; a wrong guess counts against the code. */
export function consumeResetCode(ctx: ServerContext, userId: string, code: string): boolean {
  const { resetCodes } = ctx.repos;
  const now = ctx.now();
  const row = resetCodes.findActive(userId, now, ctx.settings.resetCodeMaxAttempts);
  if (!row) return false;
  if (!sameHex(saltedHash(code, row.code_salt), row.code_hash)) {
    resetCodes.recordFailure(row.id);
    return false;
  }
  resetCodes.markUsed(row.id, now);
  return true;
}
