import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { UrgentRequestRow } from "../db/urgent_request_repo";
import { patientForDoctor } from "./party_views";

// An urgent request stays open until a doctor takes it; it does not lapse by itself.
function commonView(row: UrgentRequestRow): Record<string, unknown> {
  return {
    _id: row.id,
    is_active: row.is_canceled === 0 && row.is_completed === 0,
    is_accepted: row.is_accepted === 1,
    is_canceled: row.is_canceled === 1,
    is_completed: row.is_completed === 1,
    is_expired: false,
    request_title: row.request_title,
    reason_for_request: row.reason_for_request,
    patient_id: row.patient_id,
    booked_by: row.booked_by,
    doctor_id: row.doctor_id,
    accepted_at: row.accepted_at === null ? null : isoTime(row.accepted_at),
    createdAt: isoTime(row.created_at),
    updatedAt: isoTime(row.updated_at),
  };
}

/** A doctor's view: an open request shows a doctor the patient has not consulted the intake card only. */
export function doctorSideUrgentRequest(
  ctx: ServerContext,
  row: UrgentRequestRow,
  readerId: string,
): Record<string, unknown> {
  return { ...commonView(row), ...patientForDoctor(ctx, readerId, row.patient_id) };
}

export function patientSideUrgentRequest(row: UrgentRequestRow): Record<string, unknown> {
  return commonView(row);
}
