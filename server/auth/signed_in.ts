import type { FastifyInstance, FastifyRequest } from "fastify";
import type { UserRow } from "../db/user_repo";
import { HttpError } from "../http/http_error";
import { userForToken } from "./access_tokens";

export const ACCESS_TOKEN_HEADER = "x-access-token";
const BEARER = "Bearer ";

declare module "fastify" {
  interface FastifyRequest {
    /** The signed-in user; only routes with `signedIn` in their options have one. */
    readonly user: UserRow;
  }
}

const usersOfRequests = new WeakMap<FastifyRequest, UserRow>();

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers[ACCESS_TOKEN_HEADER];
  if (typeof header !== "string" || !header.startsWith(BEARER)) return undefined;
  const token = header.slice(BEARER.length);
  return token === "" ? undefined : token;
}

/** The token the request carries, as sent; "" when it has none. */
export function tokenOf(request: FastifyRequest): string {
  return bearerToken(request) ?? "";
}

/** Makes `request.user` readable; a route that reads it without signing in is a bug, not a 401. */
export function installSignedInUser(app: FastifyInstance): void {
  app.decorateRequest("user", {
    getter(this: FastifyRequest): UserRow {
      const user = usersOfRequests.get(this);
      if (!user)
        throw new Error(`${this.routeOptions.url ?? "A route"} reads a user it did not sign in`);
      return user;
    },
  });
}

/** Looks the token's user up once per request; a 401 that the error handler answers otherwise. */
export async function authenticate(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request);
  const user = token === undefined ? undefined : userForToken(request.server.tavora, token);
  if (!user) throw new HttpError(401, "Unauthorized");
  usersOfRequests.set(request, user);
}

/**
 * Route options of a signed-in route: the token is checked before the body is validated, so a
 * request without one is refused as unauthorised whatever it carries.
 */
export const signedIn = { preValidation: authenticate };
