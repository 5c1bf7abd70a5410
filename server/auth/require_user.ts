import type { FastifyRequest } from "fastify";
import type { UserRow } from "../db/user_repo";
import { HttpError } from "../http/http_error";
import { userForToken } from "./access_tokens";

export const ACCESS_TOKEN_HEADER = "x-access-token";
const BEARER = "Bearer ";

const usersOfRequests = new WeakMap<FastifyRequest, UserRow>();

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers[ACCESS_TOKEN_HEADER];
  if (typeof header !== "string" || !header.startsWith(BEARER)) return undefined;
  const token = header.slice(BEARER.length);
  return token === "" ? undefined : token;
}

/**
 * The user whose token the request carries, looked up once per request.
 * Throws a 401 that the error handler turns into the usual JSON reply.
 */
export function requireUser(request: FastifyRequest): UserRow {
  const known = usersOfRequests.get(request);
  if (known) return known;
  const token = bearerToken(request);
  const user = token === undefined ? undefined : userForToken(request.server.tavora, token);
  if (!user) throw new HttpError(401, "Unauthorized");
  usersOfRequests.set(request, user);
  return user;
}

/** The same check as a route hook, for routes that are all signed-in. */
export async function authenticate(request: FastifyRequest): Promise<void> {
  requireUser(request);
}

/**
 * Route options of a signed-in route: the token is checked before the body is validated, so a
 * request without one is refused as unauthorised whatever it carries.
 */
export const signedIn = { preValidation: authenticate };
