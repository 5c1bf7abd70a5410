import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import { loadUserView } from "../users/load_user_view";
import { patientProfileView } from "../users/user_view";

// The other party of a consultation, as the records nest it.

export function userViewById(
  ctx: ServerContext,
  id: string | null,
): Record<string, unknown> | null {
  const user = id === null ? undefined : ctx.repos.users.findById(id);
  return user ? loadUserView(ctx, user) : null;
}

/** A patient's health profile with the patient's picture, which the doctor's screens show. */
export function patientProfileEmbed(
  ctx: ServerContext,
  patient: UserRow | undefined,
): Record<string, unknown> | null {
  if (!patient) return null;
  const profile = ctx.repos.patientProfiles.findByUserId(patient.id);
  if (!profile) return null;
  return {
    ...patientProfileView(profile),
    profile_picture:
      patient.profile_picture_url === null ? null : { url: patient.profile_picture_url },
  };
}
