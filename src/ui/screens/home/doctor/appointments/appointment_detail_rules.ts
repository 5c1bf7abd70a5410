import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { flagOf, textOf } from "@/model/extension/json";
import { DateHelpers } from "@/utils/date_helpers";

/** How a banner reads: green for a finished consultation, deep orange for the rest. */
export type BannerTone = "done" | "stopped";

export interface StatusBanner {
  text: string;
  tone: BannerTone;
}

/** One entry of the detail's action block, in the order they stand. */
export type AppointmentItem =
  | { kind: "acceptReject" }
  | { kind: "joinVideoCall" }
  | { kind: "locateAddress" }
  | { kind: "banner"; banner: StatusBanner }
  | { kind: "medicalNote" }
  | { kind: "sendMessage" }
  | { kind: "prescribe" };

export function isTelemedicine(modeOfDelivery: string | null): boolean {
  return modeOfDelivery?.toLowerCase() === "telemedicine";
}

/** The booked slot's start and end texts; null for a part the record lacks. */
export function appointmentSlot(appointment: AppointmentDTO): {
  start: string | null;
  end: string | null;
} {
  try {
    const slot = appointment.schedule.dailySchedule.timeSlot;
    return { start: textOf(slot.startTime), end: textOf(slot.endTime) };
  } catch {
    return { start: null, end: null };
  }
}

/**
 * Whether the slot ends after `now` (milliseconds). An appointment without a date or a slot
 * end has no end moment, so it is not upcoming.
 */
export function isUpcoming(appointment: AppointmentDTO, now: number): boolean {
  const date = textOf(appointment.appointmentDate);
  const { end } = appointmentSlot(appointment);
  if (date === null || end === null) return false;
  return DateHelpers.mergeDateTime(date, end, { now: () => now }).millisecondsSinceEpoch > now;
}

export const EXPIRED_BANNER: StatusBanner = {
  text: "This appointment has expired",
  tone: "stopped",
};

function statusBanner(appointment: AppointmentDTO): StatusBanner | null {
  if (flagOf(appointment.isCompleted)) return { text: "Appointment completed", tone: "done" };
  if (flagOf(appointment.isRejected)) {
    return { text: "You rejected this appointment", tone: "stopped" };
  }
  if (flagOf(appointment.isCanceled)) {
    return { text: "This appointment was canceled by the patient", tone: "stopped" };
  }
  return null;
}

/**
 * What stands below the divider. Missing status flags read as false. An expired appointment
 * offers nothing but its banner.
 */
export function appointmentItems(
  appointment: AppointmentDTO,
  upcoming: boolean,
): AppointmentItem[] {
  if (flagOf(appointment.isExpired)) return [{ kind: "banner", banner: EXPIRED_BANNER }];
  const accepted = flagOf(appointment.isAccepted);
  const rejected = flagOf(appointment.isRejected);
  const cancelled = flagOf(appointment.isCanceled);
  const completed = flagOf(appointment.isCompleted);
  const video = isTelemedicine(appointment.modeOfDelivery);
  const items: AppointmentItem[] = [];
  if (upcoming && !accepted && !rejected && !cancelled) items.push({ kind: "acceptReject" });
  if (video && accepted && !cancelled && !completed) items.push({ kind: "joinVideoCall" });
  if (!video && accepted && upcoming && !cancelled && !completed) {
    items.push({ kind: "locateAddress" });
  }
  const banner = statusBanner(appointment);
  if (banner !== null) items.push({ kind: "banner", banner });
  if (accepted && !cancelled) {
    items.push({ kind: "medicalNote" }, { kind: "sendMessage" }, { kind: "prescribe" });
  }
  return items;
}
