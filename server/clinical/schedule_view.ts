import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { ScheduleDayRow, ScheduleRow, TimeSlotRow } from "../db/schedule_repo";
import type { UserRow } from "../db/user_repo";
import { calendarDate, dayOverEverywhereAt } from "./calendar";

// A patient sees that a slot is taken, not by whom: only the doctor and the booker see the id.
const TAKEN = "booked";

/** A week stays bookable until its last day is over everywhere. */
export function isScheduleActive(days: ScheduleDayRow[], now: number): boolean {
  return days.some((day) => {
    const date = calendarDate(day.date);
    return date !== null && now < dayOverEverywhereAt(date);
  });
}

function minutesBetween(slot: TimeSlotRow): number | null {
  const start = Date.parse(slot.start_time);
  const end = Date.parse(slot.end_time);
  return Number.isNaN(start) || Number.isNaN(end) ? null : (end - start) / 60000;
}

export function scheduleView(
  ctx: ServerContext,
  schedule: ScheduleRow,
  viewer: UserRow,
): Record<string, unknown> {
  const now = ctx.now();
  const { schedules, appointments } = ctx.repos;
  const days = schedules.daysOf(schedule.id);
  const slots = schedules.slotsOf(schedule.id);
  const holders = new Map(
    appointments.slotHolders(schedule.id, now).map((h) => [h.time_slot_id, h.booked_by]),
  );
  const bookedBy = (slotId: string): string | null => {
    const booker = holders.get(slotId);
    if (booker === undefined) return null;
    return viewer.id === schedule.doctor_id || viewer.id === booker ? booker : TAKEN;
  };

  return {
    _id: schedule.id,
    doctor_id: schedule.doctor_id,
    week: schedule.week,
    year: schedule.year,
    is_active: isScheduleActive(days, now),
    daily_schedule: days.map((day) => ({
      _id: day.id,
      date: day.date,
      day: day.day,
      time_slot: slots
        .filter((slot) => slot.day_id === day.id)
        .map((slot) => {
          const minutes = minutesBetween(slot);
          return {
            _id: slot.id,
            start_time: slot.start_time,
            end_time: slot.end_time,
            time_total_seconds: minutes === null ? null : minutes * 60,
            time_total_mins: minutes,
            booked_by: bookedBy(slot.id),
          };
        }),
    })),
    createdAt: isoTime(schedule.created_at),
    updatedAt: isoTime(schedule.updated_at),
  };
}

/**
 * The schedules a viewer books from or edits, the current week first. Patients get only weeks
 * that are still bookable; the doctor, when none is, gets the latest one, which the schedule
 * screen shows as inactive so that a new week can be composed.
 */
export function visibleSchedules(
  ctx: ServerContext,
  doctorId: string,
  viewer: UserRow,
): ScheduleRow[] {
  const now = ctx.now();
  const all = ctx.repos.schedules.listByDoctor(doctorId);
  const firstDay = (schedule: ScheduleRow): string =>
    ctx.repos.schedules
      .daysOf(schedule.id)
      .map((day) => day.date)
      .sort()[0] ?? "";
  const active = all
    .filter((schedule) => isScheduleActive(ctx.repos.schedules.daysOf(schedule.id), now))
    .sort((a, b) => firstDay(a).localeCompare(firstDay(b)) || a.seq - b.seq);
  if (active.length > 0 || viewer.id !== doctorId) return active;
  const latest = all[all.length - 1];
  return latest ? [latest] : [];
}
