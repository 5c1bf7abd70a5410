import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { TimeSlotDTO } from "@/model/dto/appointment/patient_appointment_schedule";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import { DateTime, parseIsoToLocal } from "@/utils/date_time";

/** How a banner is coloured: what it tells about the appointment. */
export type BannerTone = "info" | "done" | "refused";

export interface DetailBanner {
  text: string;
  tone: BannerTone;
}

/** The detail's actions, in the order they are drawn. */
export type DetailAction = "message" | "joinCall" | "complete" | "review" | "cancel";

export const ACTION_LABELS: Readonly<Record<DetailAction, string>> = {
  message: "Message Doctor",
  joinCall: "Click to join call",
  complete: "Appointment Completed",
  review: "Review Appointment",
  cancel: "Cancel Appointment",
};

const KINDLY_COMPLETE =
  "Kindly click the 'Appointment Completed' button when the appointment is completed.";

/** Null when the appointment carries no slot. */
function slotOf(appointment: PatientAppointmentDTO): TimeSlotDTO | null {
  try {
    return appointment.schedule.daily_schedule.time_slot;
  } catch {
    return null;
  }
}

function isCanceledByDoctor(appointment: PatientAppointmentDTO): boolean {
  return appointment.status === true;
}

/** "Today", "Yesterday" or "dd MMM, yyyy" of the appointment's local date; "" without one. */
export function detailDate(appointment: PatientAppointmentDTO, clock: Clock = systemClock): string {
  const text = textOf(appointment.appointment_date);
  if (text === null) return "";
  return DateHelper.getFormatedDateFromString(text, { localize: true }, clock);
}

/** The slot's start and end in local time, "h:mm a - h:mm a"; "" without a slot. */
export function detailTime(appointment: PatientAppointmentDTO): string {
  const slot = slotOf(appointment);
  const start = textOf(slot?.start_time ?? null);
  const end = textOf(slot?.end_time ?? null);
  if (start === null || end === null) return "";
  return `${DateHelper.getFormatedTimeFromString(start)} - ${DateHelper.getFormatedTimeFromString(end)}`;
}

/**
 * On the appointment's local calendar date, from the start's local hour and minute to the end's;
 * the present moment strictly inside. False when the date or the slot cannot be read.
 */
export function isInProgress(appointment: PatientAppointmentDTO, nowMs: number): boolean {
  try {
    const date = parseIsoToLocal(appointment.appointment_date);
    const slot = slotOf(appointment);
    const start = parseIsoToLocal(slot?.start_time);
    const end = parseIsoToLocal(slot?.end_time);
    const opens = DateTime.local(date.year, date.month, date.day, start.hour, start.minute);
    const closes = DateTime.local(date.year, date.month, date.day, end.hour, end.minute);
    return opens.millisecondsSinceEpoch < nowMs && nowMs < closes.millisecondsSinceEpoch;
  } catch {
    return false;
  }
}

function stateBanner(appointment: PatientAppointmentDTO, upcoming: boolean): string | null {
  const tense = upcoming ? "has been" : "was";
  if (isCanceledByDoctor(appointment)) return "Canceled by doctor";
  if (appointment.is_rejected === true) return `Request ${tense} rejected by doctor`;
  if (appointment.is_canceled === true) return `This appointment ${tense} canceled`;
  return null;
}

/** The banners under the fields, in order; each only while its condition holds. */
export function detailBanners(
  appointment: PatientAppointmentDTO,
  upcoming: boolean,
  nowMs: number,
): DetailBanner[] {
  const banners: DetailBanner[] = [];
  const inProgress = isInProgress(appointment, nowMs);
  const accepted = appointment.is_accepted === true;
  const completed = appointment.is_completed === true;
  if (inProgress) banners.push({ text: "Appointment in progress", tone: "info" });
  if (completed) banners.push({ text: "Appointment completed", tone: "done" });
  if (!inProgress && accepted && !upcoming && !completed) {
    banners.push({ text: KINDLY_COMPLETE, tone: "info" });
  }
  const state = accepted ? null : stateBanner(appointment, upcoming);
  if (state !== null) banners.push({ text: state, tone: "refused" });
  return banners;
}

/** The actions offered, in order. */
export function detailActions(appointment: PatientAppointmentDTO): DetailAction[] {
  const accepted = appointment.is_accepted === true;
  const completed = appointment.is_completed === true;
  const canceled = appointment.is_canceled === true;
  // Case-sensitive, as the backend writes the video mode: "Telemedicine".
  const video = (textOf(appointment.mode_of_delivery) ?? "").includes("Tele");
  const actions: DetailAction[] = [];
  if (accepted) actions.push("message");
  if (accepted && !completed && !canceled && !isCanceledByDoctor(appointment) && video) {
    actions.push("joinCall");
  }
  if (accepted && !completed) actions.push("complete");
  if (accepted && completed && appointment.is_reviewed !== true) actions.push("review");
  if (!completed && !canceled) actions.push("cancel");
  return actions;
}
