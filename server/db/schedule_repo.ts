/*
 * Stores doctors' schedules as a tree of schedule, day and time slot rows. SQL is compiled once
 * when the repo is created, and the returned methods share those statements. Inserting a schedule
 * or adding a slot runs in a transaction and answers with the row read back from the database,
 * while lookups by id give undefined when nothing matches. A change to a slot also moves
 * updated_at on the schedule above it, which is reached through the slot's day.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface ScheduleRow {
  seq: number;
  id: string;
  doctor_id: string;
  week: number;
  year: number;
  created_at: number;
  updated_at: number;
}

export interface ScheduleDayRow {
  id: string;
  schedule_id: string;
  date: string;
  day: string;
}

export interface TimeSlotRow {
  id: string;
  day_id: string;
  start_time: string;
  end_time: string;
}

export interface NewSlot {
  startTime: string;
  endTime: string;
}

export interface NewScheduleDay {
  date: string;
  day: string;
  slots: NewSlot[];
}

export interface NewSchedule {
  doctorId: string;
  week: number;
  year: number;
  days: NewScheduleDay[];
}

export interface ScheduleRepo {
  insert(schedule: NewSchedule, now: number): ScheduleRow;
  findSchedule(id: string): ScheduleRow | undefined;
  findDay(id: string): ScheduleDayRow | undefined;
  findSlot(id: string): TimeSlotRow | undefined;
  /** The doctor's schedules in the order they were made. */
  listByDoctor(doctorId: string): ScheduleRow[];
  /** The days of a schedule in the order the doctor composed them. */
  daysOf(scheduleId: string): ScheduleDayRow[];
  /** Every slot of a schedule, in the order they were added. */
  slotsOf(scheduleId: string): TimeSlotRow[];
  addSlot(dayId: string, slot: NewSlot, now: number): TimeSlotRow;
  deleteSlot(slotId: string, now: number): void;
  countByDoctor(doctorId: string): number;
}

export function createScheduleRepo(db: Database): ScheduleRepo {
  const insertSchedule = db.prepare(
    `INSERT INTO schedules (id, doctor_id, week, year, created_at, updated_at)
     VALUES (@id, @doctorId, @week, @year, @now, @now)`,
  );
  const insertDay = db.prepare(
    "INSERT INTO schedule_days (id, schedule_id, date, day) VALUES (?, ?, ?, ?)",
  );
  const insertSlot = db.prepare(
    "INSERT INTO time_slots (id, day_id, start_time, end_time) VALUES (?, ?, ?, ?)",
  );
  const scheduleById = db.prepare<[string], ScheduleRow>("SELECT * FROM schedules WHERE id = ?");
  const dayById = db.prepare<[string], ScheduleDayRow>(
    "SELECT id, schedule_id, date, day FROM schedule_days WHERE id = ?",
  );
  const slotById = db.prepare<[string], TimeSlotRow>(
    "SELECT id, day_id, start_time, end_time FROM time_slots WHERE id = ?",
  );
  const byDoctor = db.prepare<[string], ScheduleRow>(
    "SELECT * FROM schedules WHERE doctor_id = ? ORDER BY seq",
  );
  // Ordering is by seq, the autoincrement key, because ids carry no order and the date is plain
  // text. The columns are named so that seq stays out of the row.
  const days = db.prepare<[string], ScheduleDayRow>(
    "SELECT id, schedule_id, date, day FROM schedule_days WHERE schedule_id = ? ORDER BY seq",
  );
  // Slots hold only a day id, so the join finds their schedule. The order runs across days: if
  // Monday has slots 1 and 2 and Tuesday has slot 3, one added to Monday later gets 4 and is
  // listed after Tuesday's.
  const slots = db.prepare<[string], TimeSlotRow>(
    `SELECT s.id, s.day_id, s.start_time, s.end_time FROM time_slots s
     JOIN schedule_days d ON d.id = s.day_id WHERE d.schedule_id = ? ORDER BY s.seq`,
  );
  const removeSlot = db.prepare("DELETE FROM time_slots WHERE id = ?");
  const touch = db.prepare(
    `UPDATE schedules SET updated_at = ?
     WHERE id = (SELECT schedule_id FROM schedule_days WHERE id = ?)`,
  );
  const count = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM schedules WHERE doctor_id = ?",
  );

  // All rows are written or none: a throw at a late slot rolls back the schedule and its earlier
  // days. Parents go in before children because the child rows refer to their ids. An empty days
  // list still makes a schedule, and an empty slots list a day without slots.
  const insert = db.transaction((schedule: NewSchedule, now: number): ScheduleRow => {
    const id = newId();
    insertSchedule.run({
      id,
      doctorId: schedule.doctorId,
      week: schedule.week,
      year: schedule.year,
      now,
    });
    for (const day of schedule.days) {
      const dayId = newId();
      insertDay.run(dayId, id, day.date, day.day);
      for (const slot of day.slots) insertSlot.run(newId(), dayId, slot.startTime, slot.endTime);
    }
    const row = scheduleById.get(id);
    if (!row) throw new Error("inserted schedule not found");
    return row;
  });

  const addSlot = db.transaction((dayId: string, slot: NewSlot, now: number): TimeSlotRow => {
    const id = newId();
    insertSlot.run(id, dayId, slot.startTime, slot.endTime);
    // The slot knows only its day, so the statement looks up the schedule through dayId. Being in
    // the same transaction, the new slot and the new updated_at appear together.
    touch.run(now, dayId);
    const row = slotById.get(id);
    if (!row) throw new Error("inserted time slot not found");
    return row;
  });

  return {
    insert,
    findSchedule: (id) => scheduleById.get(id),
    findDay: (id) => dayById.get(id),
    findSlot: (id) => slotById.get(id),
    listByDoctor: (doctorId) => byDoctor.all(doctorId),
    daysOf: (scheduleId) => days.all(scheduleId),
    slotsOf: (scheduleId) => slots.all(scheduleId),
    addSlot,
    deleteSlot(slotId, now) {
      // The slot is read before it is deleted because its day_id is needed to find the schedule.
      // An unknown id ends here and leaves updated_at as it was.
      const slot = slotById.get(slotId);
      if (!slot) return;
      touch.run(now, slot.day_id);
      removeSlot.run(slotId);
    },
    countByDoctor: (doctorId) => count.get(doctorId)?.n ?? 0,
  };
}
