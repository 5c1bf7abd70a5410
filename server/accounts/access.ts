import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import { HttpError } from "../http/http_error";

const ID = /^[0-9a-f]{24}$/;

export const NO_SUCH_ACCOUNT = "No account was found with this id";

/** An id from a path or body that names an account; unknown ids are a 404. */
export function existingUser(ctx: ServerContext, id: string): UserRow {
  const user = ID.test(id) ? ctx.repos.users.findById(id) : undefined;
  if (!user) throw new HttpError(404, NO_SUCH_ACCOUNT);
  return user;
}

/** The call names the signed-in user, and nobody else. */
export function requireSelf(ctx: ServerContext, user: UserRow, id: string): UserRow {
  if (id === user.id) return user;
  existingUser(ctx, id);
  throw new HttpError(403, "You can only do this for your own account");
}

export function requirePatient(user: UserRow): void {
  if (user.user_type !== "patient") throw new HttpError(403, "Only patients can do this");
}

export function requireDoctor(user: UserRow): void {
  if (user.user_type !== "doctor") throw new HttpError(403, "Only doctors can do this");
}

/**
 * The patient the call is about: the signed-in patient, or a dependent they added to their
 * family plan.
 */
export function selfOrDependent(ctx: ServerContext, user: UserRow, id: string): UserRow {
  if (id === user.id) return user;
  const target = existingUser(ctx, id);
  if (!ctx.repos.familyPlans.isGuardianOf(user.id, target.id)) {
    throw new HttpError(403, "You can only do this for yourself or your dependents");
  }
  return target;
}
