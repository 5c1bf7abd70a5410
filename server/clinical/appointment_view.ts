import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { AppointmentRow } from "../db/appointment_repo";
import { partyCardById, patientForDoctor } from "./party_views";

/** A booking nobody answered lapses once its day is over; answered ones never do. */
export function isExpired(row: AppointmentRow, now: number): boolean {
  const answered = row.is_accepted || row.is_rejected || row.is_canceled || row.is_completed;
  return !answered && now >= row.expires_at;
}

function commonView(ctx: ServerContext, row: AppointmentRow): Record<string, unknown> {
  return {
    _id: row.id,
    is_accepted: row.is_accepted === 1,
    is_rejected: row.is_rejected === 1,
    is_canceled: row.is_canceled === 1,
    is_completed: row.is_completed === 1,
    is_expired: isExpired(row, ctx.now()),
    is_reviewed: row.is_reviewed === 1,
    patient_id: row.patient_id,
    booked_by: row.booked_by,
    // The slot as it was booked, nested the way the appointment records read it.
    schedule: {
      _id: row.schedule_id,
      daily_schedule: {
        _id: row.day_id,
        day: row.slot_day,
        time_slot: {
          _id: row.time_slot_id,
          start_time: row.slot_start_time,
          end_time: row.slot_end_time,
        },
      },
    },
    appointment_date: row.appointment_date,
    appointment_title: row.appointment_title,
    reason_for_appointment: row.reason_for_appointment,
    mode_of_delivery: row.mode_of_delivery,
    type_of_care: row.type_of_care,
    house_call_address: row.house_call_address,
    medical_notes: ctx.repos.medicalNotes.listForAppointment(row.id).map((note) => ({
      _id: note.id,
      doctor_id: note.doctor_id,
      medical_note: note.note,
      createdAt: isoTime(note.created_at),
    })),
    createdAt: isoTime(row.created_at),
    updatedAt: isoTime(row.updated_at),
  };
}

/** A doctor's view: the patient, with the health profile as far as that doctor may see it. */
export function doctorSideAppointment(
  ctx: ServerContext,
  row: AppointmentRow,
  readerId: string,
): Record<string, unknown> {
  return {
    ...commonView(ctx, row),
    doctor_id: row.doctor_id,
    ...patientForDoctor(ctx, readerId, row.patient_id),
  };
}

/**
 * The patient's view: the doctor's card travels under "doctor_id"; a cancellation by the doctor
 * is named, as the patient's appointment record reads it.
 */
export function patientSideAppointment(
  ctx: ServerContext,
  row: AppointmentRow,
): Record<string, unknown> {
  return {
    ...commonView(ctx, row),
    doctor_id: partyCardById(ctx, row.doctor_id),
    ...(row.canceled_by_doctor === 1 ? { is_canceled_by_doctor: { status: true } } : {}),
  };
}
