import type { ServerContext } from "../context";

/**
 * Ends the user's sessions: their access tokens, but the one kept, and the chat sockets opened
 * with them, which would otherwise stay in the user's room and go on receiving messages.
 */
export function revokeTokens(ctx: ServerContext, userId: string, keptTokenHash?: string): void {
  if (keptTokenHash === undefined) ctx.repos.tokens.deleteForUser(userId);
  else ctx.repos.accounts.deleteOtherTokens(userId, keptTokenHash);
  ctx.chatEvents.endSessions(userId, keptTokenHash);
}
