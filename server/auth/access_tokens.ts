/*
 * Issues access tokens and resolves them back to user rows; both directions hash the token first,
 * so a lookup matches what was stored.
 */
import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import { randomToken, sha256Hex } from "./secrets";

const HOUR_MS = 60 * 60 * 1000;

/** A fresh token for the user; only its hash is kept. */
export function issueAccessToken(ctx: ServerContext, userId: string): string {
  const token = randomToken();
  const now = ctx.now();
  ctx.repos.tokens.insert(
    sha256Hex(token),
    userId,
    now,
    now + ctx.settings.tokenTtlHours * HOUR_MS,
  );
  return token;
}

/**
 * When no user id is found for the hash, the user table is not queried.
 */
export function userForToken(ctx: ServerContext, token: string): UserRow | undefined {
  const userId = ctx.repos.tokens.findUserId(sha256Hex(token), ctx.now());
  return userId === undefined ? undefined : ctx.repos.users.findById(userId);
}
