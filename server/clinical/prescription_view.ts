import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { PrescriptionRow } from "../db/prescription_repo";
import { doctorProfileView } from "./doctor_view";
import { storedObjects, storedTexts } from "./json_lists";
import { userViewById } from "./party_views";

/**
 * A prescription as one side reads it: the other party's user record is expanded in place of its
 * id (the doctor for the patient, the patient for the doctor); the doctor's profile always comes.
 */
export function prescriptionView(
  ctx: ServerContext,
  row: PrescriptionRow,
  reader: "doctor" | "patient",
): Record<string, unknown> {
  const doctor = ctx.repos.users.findById(row.doctor_id);
  return {
    _id: row.id,
    doctor_id: reader === "patient" ? userViewById(ctx, row.doctor_id) : row.doctor_id,
    patient_id: reader === "doctor" ? userViewById(ctx, row.patient_id) : row.patient_id,
    appointment_id: row.appointment_id,
    urgent_request_id: row.urgent_request_id,
    // An empty list would not read; a missing doctor leaves the key out instead.
    doctors_profile: doctor ? [doctorProfileView(ctx, doctor)] : null,
    ailment: storedTexts(row.ailment),
    comment: row.comment,
    prescription: storedObjects(row.drugs),
    createdAt: isoTime(row.created_at),
    updatedAt: isoTime(row.updated_at),
  };
}
