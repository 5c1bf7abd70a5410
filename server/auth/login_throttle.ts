import type { FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { tooManyRequests, windowMs } from "../http/rate_limits";

const TOO_MANY_FAILURES = "Too many failed log-in attempts";
const PURGE_EVERY_MS = 60 * 1000;

/**
 * Whose passwords a count guards: the users' (log-in and password change share it, as both guess
 * the same password) or the Google stand-in's own accounts.
 */
export type PasswordScope = "password" | "google";

export interface PasswordThrottle {
  /**
   * Takes a slot from the address's count and the account's before the password is checked (so a
   * burst cannot slip past the count); throws the readable 429 once either is spent.
   */
  attempt(request: FastifyRequest, reply: FastifyReply, account: string): void;
  /**
   * The password was right: the address gets its slot back and the account's count starts again.
   * An address keeps its other failures, so signing in to one's own account does not let it go
   * on guessing others'.
   */
  succeeded(request: FastifyRequest, account: string): void;
}

/** Counts failed password checks per account and per client address, in the database. */
export function passwordThrottle(ctx: ServerContext, scope: PasswordScope): PasswordThrottle {
  const { attemptCounts } = ctx.repos;
  const { limits } = ctx.settings;
  const addressScope = `${scope}:address`;
  const accountScope = `${scope}:account`;
  let purgedAt = 0;

  return {
    attempt(request, reply, account) {
      const now = ctx.now();
      if (now - purgedAt >= PURGE_EVERY_MS) {
        attemptCounts.deleteExpired(now);
        purgedAt = now;
      }
      const window = windowMs(limits);
      const counts = [
        {
          max: limits.loginFailuresPerAddress,
          ...attemptCounts.take(addressScope, request.ip, now, window),
        },
        {
          max: limits.loginFailuresPerAccount,
          ...attemptCounts.take(accountScope, account, now, window),
        },
      ];
      for (const { max, count, windowEnds } of counts) {
        if (count > max) {
          const wait = windowEnds - now;
          void reply.header("retry-after", Math.max(1, Math.ceil(wait / 1000)));
          throw tooManyRequests(TOO_MANY_FAILURES, wait);
        }
      }
    },
    succeeded(request, account) {
      attemptCounts.refund(addressScope, request.ip);
      attemptCounts.clear(accountScope, account);
    },
  };
}
