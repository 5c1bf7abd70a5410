import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { textOf } from "@/model/extension/json";
import { DateHelpers } from "@/utils/date_helpers";

type SlotEdge = "startTime" | "endTime";

/** The slot's start or end time text, or null when the reply carried no slot or no such time. */
function slotTime(appointment: AppointmentDTO, edge: SlotEdge): string | null {
  try {
    return textOf(appointment.schedule.dailySchedule.timeSlot[edge]);
  } catch {
    return null;
  }
}

/**
 * The appointment's date with the slot's time of day, in milliseconds; null without a date or
 * a slot time. An unreadable text reads as `now`, so such an appointment is in neither list.
 */
function moment(appointment: AppointmentDTO, edge: SlotEdge, now: number): number | null {
  const date = textOf(appointment.appointmentDate);
  const time = slotTime(appointment, edge);
  if (date === null || time === null) return null;
  return DateHelpers.mergeDateTime(date, time, { now: () => now }).millisecondsSinceEpoch;
}

/** Appointments whose slot ends after `now`, whatever their status; the earliest end first. */
export function upcomingDocAppointments(
  appointments: readonly AppointmentDTO[],
  now: number,
): AppointmentDTO[] {
  return appointments
    .flatMap((appointment) => {
      const end = moment(appointment, "endTime", now);
      return end !== null && end > now ? [{ appointment, key: end }] : [];
    })
    .sort((a, b) => a.key - b.key)
    .map(({ appointment }) => appointment);
}

/** Appointments whose slot ended before `now`; the latest start first. */
export function pastDocAppointments(
  appointments: readonly AppointmentDTO[],
  now: number,
): AppointmentDTO[] {
  return appointments
    .flatMap((appointment) => {
      const end = moment(appointment, "endTime", now);
      if (end === null || end >= now) return [];
      // A slot without a start is placed by its end.
      return [{ appointment, key: moment(appointment, "startTime", now) ?? end }];
    })
    .sort((a, b) => b.key - a.key)
    .map(({ appointment }) => appointment);
}

/**
 * The requests of one urgent section: those with a creation time, the greatest text first
 * (the latest, for times written in one format). The section header counts these.
 */
export function urgentSectionRequests(requests: readonly UrgentRequestDTO[]): UrgentRequestDTO[] {
  return requests
    .flatMap((request) => {
      const createdAt = textOf(request.createdAt);
      return createdAt === null ? [] : [{ request, createdAt }];
    })
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
    .map(({ request }) => request);
}
