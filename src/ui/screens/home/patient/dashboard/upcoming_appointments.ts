import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { parseIsoToLocal } from "@/utils/date_time";

/** The text of the failure the backend sends for a patient who has booked nothing. */
export const NO_APPOINTMENT_TEXT = "You have not booked any appointment";

/**
 * When an appointment's slot ends: its date plus the local hour and minute of the slot's end.
 * Null when the date, the slot or its end cannot be read.
 */
export function slotEndMs(appointment: PatientAppointmentDTO): number | null {
  try {
    const date = parseIsoToLocal(appointment.appointment_date);
    const end = parseIsoToLocal(appointment.schedule.daily_schedule.time_slot.end_time);
    return date.millisecondsSinceEpoch + (end.hour * 60 + end.minute) * 60_000;
  } catch {
    return null;
  }
}

/** Upcoming while the present moment is strictly before the slot's end. */
export function isUpcomingAppointment(appointment: PatientAppointmentDTO, nowMs: number): boolean {
  const end = slotEndMs(appointment);
  return end !== null && nowMs < end;
}

/** The status chip's text: the first flag that holds. */
export function appointmentStatusText(appointment: PatientAppointmentDTO): string {
  if (appointment.is_completed === true) return "Completed";
  if (appointment.is_canceled === true) return "Canceled";
  if (appointment.is_accepted === true) return "Accepted";
  if (appointment.is_rejected === true) return "Rejected";
  if (appointment.is_expired === true) return "Expired";
  return "Pending";
}

/** The mode as a title: each blank-separated word capitalised. */
export function modeTitle(mode: string | null): string {
  return (mode ?? "")
    .trim()
    .split(/\s+/)
    .filter((word) => word !== "")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(" ");
}
