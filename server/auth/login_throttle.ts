import type { FastifyInstance, FastifyRequest, RouteShorthandOptions } from "fastify";
import { tooManyRequests, windowMs } from "../http/rate_limits";

const TOO_MANY_FAILURES = "Too many failed log-in attempts";

/** The account a log-in names, as the route reads it; null when the body names none. */
function accountOf(request: FastifyRequest): string | null {
  const body: unknown = request.body;
  if (typeof body !== "object" || body === null) return null;
  const email: unknown = (body as Record<string, unknown>).email;
  if (typeof email !== "string" || email.trim() === "") return null;
  return email.trim().toLowerCase();
}

/**
 * Route options that throttle password guessing. Every attempt takes a slot from its address's
 * count and its account's count before the password is checked (so a burst cannot slip past the
 * count); a successful log-in gives the address its slot back and starts the account's count
 * again. An address keeps its other failures, so signing in to one's own account does not let
 * it go on guessing others'.
 */
export function loginThrottle(app: FastifyInstance): RouteShorthandOptions {
  const { limits } = app.tavora.settings;
  const timeWindow = windowMs(limits);
  const byAddress = app.createRateLimit({ max: limits.loginFailuresPerAddress, timeWindow });
  const byAccount = app.createRateLimit({
    max: limits.loginFailuresPerAccount,
    timeWindow,
    keyGenerator: (request) => accountOf(request) ?? "",
  });

  async function forgetAccount(request: FastifyRequest): Promise<void> {
    // A refund takes one slot back; the bound keeps a racing burst from holding the loop.
    for (let i = 0; i <= limits.loginFailuresPerAccount; i += 1) {
      const state = await byAccount(request, { refund: true });
      if (state.isAllowed || state.remaining >= state.max) return;
    }
  }

  return {
    preHandler: async (request, reply) => {
      const counts = [await byAddress(request)];
      if (accountOf(request) !== null) counts.push(await byAccount(request));
      for (const count of counts) {
        if (!count.isAllowed && count.isExceeded) {
          void reply.header("retry-after", count.ttlInSeconds);
          throw tooManyRequests(TOO_MANY_FAILURES, count.ttl);
        }
      }
    },
    onSend: async (request, reply) => {
      if (reply.statusCode !== 200) return;
      await byAddress(request, { refund: true });
      if (accountOf(request) !== null) await forgetAccount(request);
    },
  };
}
