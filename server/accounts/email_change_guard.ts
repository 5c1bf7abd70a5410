import type { FastifyRequest } from "fastify";
import { revokeTokens } from "../auth/revoke_tokens";
import { randomToken, sha256Hex } from "../auth/secrets";
import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import { writeMail } from "../mail/outbox";
import { EMAIL_CHANGE_UNDO_PATH } from "../web/web_site_pages";
import { publicOrigin } from "./public_origin";

// An e-mail change needs only a session, so a stolen one could move the account to another
// address for good. The address it moved from is told, with a link that undoes the change for a
// while, and password resets meanwhile reach that address too.

const DAY_MS = 24 * 60 * 60 * 1000;

/** Moves the user to the new address, which the caller checked is free, and tells the old one. */
export function changeEmail(
  ctx: ServerContext,
  request: FastifyRequest,
  user: UserRow,
  newEmail: string,
): void {
  if (newEmail === user.email) return;
  const now = ctx.now();
  const days = ctx.settings.emailChangeUndoDays;
  const undoToken = randomToken();
  ctx.db.transaction(() => {
    ctx.repos.accounts.setEmail(user.id, newEmail, now);
    ctx.repos.emailChanges.insert(
      {
        userId: user.id,
        oldEmail: user.email,
        newEmail,
        undoTokenHash: sha256Hex(undoToken),
        undoableUntil: now + days * DAY_MS,
      },
      now,
    );
  })();
  const link = `${publicOrigin(request)}${EMAIL_CHANGE_UNDO_PATH}?token=${undoToken}`;
  writeMail(
    ctx.dataDir,
    {
      to: user.email,
      subject: "The e-mail address of your Tavora account was changed",
      text:
        `The e-mail address of your Tavora account was changed to ${newEmail}. ` +
        `If you did not change it, open this link within ${days} days to undo the change and ` +
        `sign out every device: ${link}`,
      link,
    },
    now,
  );
}

/** Where a password reset of the user goes: the address, and those it moved from lately. */
export function resetRecipients(ctx: ServerContext, user: UserRow): string[] {
  const earlier = ctx.repos.emailChanges.undoableOldEmails(user.id, ctx.now());
  return [user.email, ...earlier.filter((email) => email !== user.email)];
}

/** True when the link names a change that may still be undone. */
export function isUndoable(ctx: ServerContext, undoToken: string): boolean {
  return ctx.repos.emailChanges.findUndoable(sha256Hex(undoToken), ctx.now()) !== undefined;
}

export type UndoOutcome = "undone" | "unknown" | "address taken";

/**
 * Gives the account its old address back, with every change made since, and ends every session
 * and open reset code: whoever changed it is signed out and holds nothing that still works.
 */
export function undoEmailChange(ctx: ServerContext, undoToken: string): UndoOutcome {
  const { emailChanges, accounts, users, resetCodes } = ctx.repos;
  const now = ctx.now();
  return ctx.db.transaction((): UndoOutcome => {
    const change = emailChanges.findUndoable(sha256Hex(undoToken), now);
    if (!change) return "unknown";
    const holder = users.findByEmail(change.old_email);
    if (holder && holder.id !== change.user_id) return "address taken";
    accounts.setEmail(change.user_id, change.old_email, now);
    emailChanges.markUndone(change, now);
    resetCodes.voidAll(change.user_id, now);
    revokeTokens(ctx, change.user_id);
    return "undone";
  })();
}
