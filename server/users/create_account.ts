import type { ServerContext } from "../context";
import type { NewPatientProfile } from "../db/patient_profile_repo";
import type { NewUser, UserRow } from "../db/user_repo";
import { HttpError } from "../http/http_error";

export const EMAIL_TAKEN = "An account with this email already exists";

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "SQLITE_CONSTRAINT_UNIQUE";
}

/** The user and, for a patient, the health profile, stored together or not at all. */
export function createAccount(
  ctx: ServerContext,
  user: NewUser,
  profile: NewPatientProfile | null,
): UserRow {
  const { users, patientProfiles } = ctx.repos;
  const insert = ctx.db.transaction(() => {
    const row = users.insert(user, ctx.now());
    if (row.user_type === "patient") patientProfiles.insert(row.id, profile ?? {});
    return row;
  });
  try {
    return insert();
  } catch (error) {
    // Two sign-ups with one e-mail can pass the early check at the same time.
    if (isUniqueViolation(error)) throw new HttpError(409, EMAIL_TAKEN);
    throw error;
  }
}
