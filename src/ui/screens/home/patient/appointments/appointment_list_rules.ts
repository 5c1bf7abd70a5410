import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { type JsonValue, flagOf, textOf } from "@/model/extension/json";
import { systemClock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";

/** The failure the backend sends for a patient who has booked nothing: drawn as the empty list. */
export const NO_APPOINTMENT_TEXT = "You have not booked any appointment";
/** The same for a patient without urgent requests. */
export const NO_URGENT_REQUEST_TEXT = "You have not booked any urgent request";

/** The status chip's colour by name; the chip widget maps each to the theme. */
export type ChipTone = "blueAccent" | "red" | "green" | "orangeAccent" | "grey";

export interface StatusChip {
  text: string;
  tone: ChipTone;
}

export function hasAppointmentDate(appointment: PatientAppointmentDTO): boolean {
  const date = textOf(appointment.appointment_date);
  return date !== null && date !== "";
}

function slotEndText(appointment: PatientAppointmentDTO): JsonValue | undefined {
  try {
    return appointment.schedule.daily_schedule.time_slot.end_time;
  } catch {
    // The reply carried no day or no slot.
    return undefined;
  }
}

/**
 * When the appointment's slot ends: the local appointment date plus the local hour and minute of
 * the slot's end (the slot's own date and its start play no part). Null when the date or the
 * slot's end is missing or unreadable: such an appointment is in neither list, since nothing
 * says whether it is still to come.
 */
export function slotEndMs(appointment: PatientAppointmentDTO): number | null {
  try {
    const date = DateHelper.tryParseLocale(appointment.appointment_date);
    const end = DateHelper.tryParseLocale(slotEndText(appointment));
    return date.millisecondsSinceEpoch + (end.hour * 60 + end.minute) * 60_000;
  } catch {
    return null;
  }
}

/** Strictly before the slot's end; an end exactly now is in neither list. */
export function isUpcomingAppointment(
  appointment: PatientAppointmentDTO,
  nowMs: number = systemClock.now(),
): boolean {
  const end = slotEndMs(appointment);
  return end !== null && nowMs < end;
}

/** Strictly after the slot's end. */
export function isPreviousAppointment(
  appointment: PatientAppointmentDTO,
  nowMs: number = systemClock.now(),
): boolean {
  const end = slotEndMs(appointment);
  return end !== null && nowMs > end;
}

/** The chip's text: the first flag that holds. */
export function appointmentChipText(appointment: PatientAppointmentDTO): string {
  if (flagOf(appointment.is_completed)) return "Completed";
  if (flagOf(appointment.is_canceled)) return "Canceled";
  if (flagOf(appointment.is_accepted)) return "Accepted";
  if (flagOf(appointment.is_rejected)) return "Rejected";
  if (flagOf(appointment.is_expired)) return "Expired";
  return "Pending";
}

/** The chip's colour, by a chain of its own with no step for the rejected flag. */
export function appointmentChipTone(appointment: PatientAppointmentDTO): ChipTone {
  if (flagOf(appointment.is_completed)) return "blueAccent";
  if (flagOf(appointment.is_canceled)) return "red";
  if (flagOf(appointment.is_accepted)) return "green";
  if (flagOf(appointment.is_expired)) return "orangeAccent";
  return "grey";
}

export function appointmentChip(appointment: PatientAppointmentDTO): StatusChip {
  return { text: appointmentChipText(appointment), tone: appointmentChipTone(appointment) };
}

/** An urgent request has no rejected flag: one chain gives both text and colour. */
export function urgentRequestChip(request: PatientUrgentRequestDTO): StatusChip {
  if (flagOf(request.isCompleted)) return { text: "Completed", tone: "blueAccent" };
  if (flagOf(request.isCanceled)) return { text: "Canceled", tone: "red" };
  if (flagOf(request.isAccepted)) return { text: "Accepted", tone: "green" };
  if (flagOf(request.isExpired)) return { text: "Expired", tone: "orangeAccent" };
  return { text: "Pending", tone: "grey" };
}

/** The mode as a title: trimmed, each blank-separated word capitalised. */
export function modeTitle(mode: string | null): string {
  return (mode ?? "")
    .trim()
    .split(/\s+/)
    .filter((word) => word !== "")
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(" ");
}

export type ModeIcon = "video" | "chat" | "phone";

/** Compared exactly: "Telemedicine" is not "telemedicine" and shows the phone. */
export function modeIcon(mode: string | null): ModeIcon {
  if (mode === "telemedicine") return "video";
  if (mode === "chat") return "chat";
  return "phone";
}

/** "Dr. <name> on <Today | Yesterday | dd MMM, yyyy>", the date in local time. */
export function appointmentSubtitle(appointment: PatientAppointmentDTO): string {
  const doctor = appointment.doctor?.fullName ?? "";
  const date = textOf(appointment.appointment_date) ?? "";
  return `Dr. ${doctor} on ${DateHelper.getFormatedDateFromString(date, { localize: true })}`;
}

export function urgentRequestTitle(request: PatientUrgentRequestDTO): string {
  const title = textOf(request.requestTitle);
  return title === null || title === "" ? "Untitled" : title;
}

/** When the request was made, in local time: "Today, 3:05 PM". */
export function urgentRequestCreated(request: PatientUrgentRequestDTO): string {
  return DateHelper.getFormatedDateAndTimeFromString(textOf(request.createdAt) ?? "");
}
