/*
 * Joins a user row with its health profile for the app; the profile is looked up for patients
 * only.
 */
import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import { userView } from "./user_view";

export function loadUserView(ctx: ServerContext, user: UserRow): Record<string, unknown> {
  const profile =
    user.user_type === "patient" ? ctx.repos.patientProfiles.findByUserId(user.id) : undefined;
  return userView(user, profile);
}
