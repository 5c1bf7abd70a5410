import rateLimit from "@fastify/rate-limit";
import type { FastifyInstance, RouteShorthandOptions } from "fastify";
import type { RateLimits } from "../settings";
import { HttpError } from "./http_error";

const MINUTE_MS = 60 * 1000;

export function windowMs(limits: RateLimits): number {
  return Math.round(limits.windowMinutes * MINUTE_MS);
}

/** "1 minute", "15 minutes": how long until a throttled client may try again. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  return minutes === 1 ? "1 minute" : `${minutes} minutes`;
}

/** The refusal of a throttled request, in the reply shape the app reads. */
export function tooManyRequests(message: string, retryAfterMs: number): HttpError {
  return new HttpError(429, `${message}. Please try again in ${waitText(retryAfterMs)}`);
}

/** Limits apply only where a route asks for one. */
export async function installRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => tooManyRequests("Too many requests", context.ttl),
  });
}

/** Route options that allow each client address `max` requests per window. */
export function perAddress(limits: RateLimits, max: number): RouteShorthandOptions {
  return { config: { rateLimit: { max, timeWindow: windowMs(limits) } } };
}
