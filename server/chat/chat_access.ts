import { isId, isPatientOfDoctor } from "../access/access";
import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import { HttpError } from "../http/http_error";

// Who may start a conversation with whom. Reading and writing one are the route hooks'
// (`conversationMember`, `messageReceiver` in the access module).

export function chatPartnerOr404(ctx: ServerContext, user: UserRow, id: string): UserRow {
  const other = isId(id) ? ctx.repos.users.findById(id) : undefined;
  if (!other) throw new HttpError(404, "No user was found with this id");
  if (other.id === user.id)
    throw new HttpError(400, "You cannot start a conversation with yourself");
  return other;
}

/**
 * A patient and a doctor who have been in care together: an appointment the doctor accepted, or an
 * urgent request the doctor took. The same rule opens the patient's care data to the doctor.
 */
export function inCareTogether(ctx: ServerContext, a: UserRow, b: UserRow): boolean {
  const pair =
    a.user_type === "patient" && b.user_type === "doctor"
      ? { patient: a, doctor: b }
      : a.user_type === "doctor" && b.user_type === "patient"
        ? { patient: b, doctor: a }
        : null;
  return pair !== null && isPatientOfDoctor(ctx, pair.doctor.id, pair.patient.id);
}
