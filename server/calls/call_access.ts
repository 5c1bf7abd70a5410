import {
  appointmentOr404,
  requireAppointmentPatientSide,
  requireUrgentRequestPatientSide,
  urgentRequestOr404,
} from "../access/access";
import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import { PATIENT_WITHOUT_PLAN, requireActivePlan } from "../clinical/subscription_gate";
import { HttpError } from "../http/http_error";

/**
 * Throws unless the user is one of the two parties of an accepted consultation that is still
 * open: its doctor, or the patient's side. Both the token route and the call relay ask this.
 */
export function requireCallParty(
  ctx: ServerContext,
  user: UserRow,
  channel: string,
  urgent: boolean,
): void {
  let doctorId: string | null;
  let accepted: boolean;
  let ended: boolean;
  let requirePatientSide: () => void;
  let patientId: string;
  if (urgent) {
    const row = urgentRequestOr404(ctx, channel);
    patientId = row.patient_id;
    doctorId = row.doctor_id;
    accepted = row.is_accepted === 1;
    ended = row.is_canceled === 1 || row.is_completed === 1;
    requirePatientSide = () => requireUrgentRequestPatientSide(ctx, user, row);
  } else {
    const row = appointmentOr404(ctx, channel);
    patientId = row.patient_id;
    doctorId = row.doctor_id;
    accepted = row.is_accepted === 1;
    ended = row.is_canceled === 1 || row.is_rejected === 1 || row.is_completed === 1;
    requirePatientSide = () => requireAppointmentPatientSide(ctx, user, row);
  }
  if (doctorId !== user.id) requirePatientSide();
  if (ended) throw new HttpError(400, "This consultation has ended");
  if (!accepted) throw new HttpError(400, "The doctor has not accepted this consultation yet");
  // An appointment's plan was asked for when it was booked; an urgent request books nothing,
  // so its patient's plan is asked for at each step.
  if (urgent) requireActivePlan(ctx, patientId, PATIENT_WITHOUT_PLAN);
}
