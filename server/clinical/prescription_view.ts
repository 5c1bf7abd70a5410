import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { PrescriptionRow } from "../db/prescription_repo";
import type { UserRow } from "../db/user_repo";
import { userView } from "../users/user_view";
import { partyCard } from "../users/user_cards";
import { isPatientOfDoctor } from "../access/access";
import { prescribingDoctorView } from "./doctor_view";
import { storedObjects, storedTexts } from "./json_lists";

/** The patient as a doctor's prescription list shows them: contacts for their own doctors. */
function patientForPrescriber(
  ctx: ServerContext,
  doctorId: string,
  patientId: string,
): Record<string, unknown> | null {
  const patient = ctx.repos.users.findById(patientId);
  if (!patient) return null;
  return isPatientOfDoctor(ctx, doctorId, patient.id)
    ? userView(patient, undefined)
    : partyCard(patient);
}

/**
 * A prescription as one side reads it: the other party is expanded in place of its id (the
 * doctor's card for the patient, the patient for the doctor); the prescribing doctor's short
 * profile always comes.
 */
export function prescriptionView(
  ctx: ServerContext,
  row: PrescriptionRow,
  reader: UserRow,
): Record<string, unknown> {
  const doctor = ctx.repos.users.findById(row.doctor_id);
  const byDoctor = reader.user_type === "doctor";
  return {
    _id: row.id,
    doctor_id: byDoctor ? row.doctor_id : doctor ? partyCard(doctor) : null,
    patient_id: byDoctor ? patientForPrescriber(ctx, reader.id, row.patient_id) : row.patient_id,
    appointment_id: row.appointment_id,
    urgent_request_id: row.urgent_request_id,
    // An empty list would not read; a missing doctor leaves the key out instead.
    doctors_profile: doctor ? [prescribingDoctorView(ctx, doctor)] : null,
    ailment: storedTexts(row.ailment),
    comment: row.comment,
    prescription: storedObjects(row.drugs),
    createdAt: isoTime(row.created_at),
    updatedAt: isoTime(row.updated_at),
  };
}
