/*
 * Lets doctors publish a week of appointment slots and change the slots of a day, and shows the
 * result to doctors and patients. A sent week is checked by shape in the schema, then by meaning
 * in readDay and readSlot, and is stored only after all its days have passed. Edits follow the
 * chain from schedule to day to slot: a guard settles who owns the schedule, and each further id
 * must belong to the one above it. Reads are shaped by the viewer, who may be the doctor or a
 * patient.
 */
import type { FastifyInstance } from "fastify";
import {
  inBody,
  isId,
  onlyDoctors,
  ownId,
  ownSchedule,
  scheduleOr404,
  visibleDoctorOr404,
} from "../access/access";
import { signedIn } from "../auth/signed_in";
import { calendarDate, WEEKDAYS, weekdayOf } from "../clinical/calendar";
import { dateText } from "../clinical/clinical_fields";
import { scheduleView, visibleSchedules } from "../clinical/schedule_view";
import type { ServerContext } from "../context";
import type { NewScheduleDay, NewSlot, ScheduleDayRow, ScheduleRow } from "../db/schedule_repo";
import { Type } from "@sinclair/typebox";
import { given } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import {
  body,
  fields,
  id,
  list,
  nullableText,
  pathId,
  pathParams,
  text,
  whole,
} from "../http/schema_fields";
import { typed } from "../http/schema_types";

// The app's empty time slot sends its times as null; the route says they are missing.
const slotTime = (title: string) => Type.Optional(nullableText(title, 40));
const slot = (title: string) =>
  fields(title, { start_time: slotTime("Start time"), end_time: slotTime("End time") });
const scheduleDay = fields("Daily schedule", {
  date: text("Date", 40),
  day: text("Day", 20),
  time_slot: list("Time slots", slot("Time slots"), 96),
});

/**
 * Checks one slot and returns its times in the form the repository stores. A missing or null time
 * is refused by name first, so the comparison works on two real dates. An end equal to the start
 * is refused too: 16:30 to 17:00 passes, 16:30 to 16:30 does not.
 */
function readSlot(sent: ReturnType<typeof slot>["static"]): NewSlot {
  const startTime = dateText(given(sent.start_time, "Start time"), "Start time");
  const endTime = dateText(given(sent.end_time, "End time"), "End time");
  if (Date.parse(endTime) <= Date.parse(startTime)) {
    throw new HttpError(400, "A time slot must end after it starts");
  }
  return { startTime, endTime };
}

/**
 * Turns one sent day into a storable one, or throws at the first fault. The name is checked
 * against the weekday list before it is compared with the date, so a misspelt day gets its own
 * message.
 */
function readDay(sent: (typeof scheduleDay)["static"]): NewScheduleDay {
  const date = dateText(sent.date, "Date");
  const { day } = sent;
  if (!(WEEKDAYS as readonly string[]).includes(day)) {
    throw new HttpError(400, "Day must be a weekday name such as Monday");
  }
  // The comparison is made only when a calendar date can be drawn from the text. A date that falls
  // on a Tuesday but is sent as Monday is refused.
  const calendar = calendarDate(date);
  if (calendar && weekdayOf(calendar) !== day) {
    throw new HttpError(400, `${date} is not a ${day}`);
  }
  const slots = sent.time_slot.map(readSlot);
  if (slots.length === 0) throw new HttpError(400, `${day} needs at least one time slot`);
  return { date, day, slots };
}

/**
 * The guard has proved ownership of the schedule only, so a day id from another schedule must be
 * stopped here. A malformed id, an unknown one and a day of a different schedule share one 404,
 * which does not reveal that the day exists elsewhere.
 */
function dayOfSchedule(ctx: ServerContext, schedule: ScheduleRow, id: string): ScheduleDayRow {
  const day = isId(id) ? ctx.repos.schedules.findDay(id) : undefined;
  if (!day || day.schedule_id !== schedule.id) {
    throw new HttpError(404, "No day of this schedule was found with this id");
  }
  return day;
}

/**
 * Shared by the two slot routes. The role is checked before the schedule's ownership, so a patient
 * is refused whichever schedule they name.
 */
const ownScheduleInBody = {
  ...signedIn,
  preHandler: [onlyDoctors, ownSchedule(inBody("schedule_id", "Schedule id"))],
};
const doctorSchema = { params: pathParams({ doctorId: pathId("Doctor id") }) };
/**
 * The bounds on week and year are deliberately wide next to those in the handler. A week of 60
 * passes here and gets the handler's message about 0 to 53, while "10" sent as text is refused
 * here as not a whole number.
 */
const scheduleSchema = {
  body: body({
    doctor_id: id("Doctor id"),
    week: whole("Week", -1e6, 1e6),
    year: whole("Year", -1e6, 1e6),
    daily_schedule: list("Daily schedule", scheduleDay, 31),
  }),
};
const addSlotSchema = {
  body: body({
    schedule_id: id("Schedule id"),
    daily_schedule_id: id("Day id"),
    time_slot: slot("Time slot"),
  }),
};
const deleteSlotSchema = {
  body: body({
    schedule_id: id("Schedule id"),
    daily_schedule_id: id("Day id"),
    time_slot_id: id("Time slot id"),
  }),
};

export async function scheduleRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { schedules, appointments } = ctx.repos;

  // The doctor edits and patients book from the same list.
  app.get(
    "/doctor/appointment_schedule/active/:doctorId",
    { ...signedIn, schema: doctorSchema },
    async (request, reply) => {
      const { user } = request;
      const doctor = visibleDoctorOr404(ctx, user, request.params.doctorId);
      // The user is passed to both steps: the first decides which weeks are shown, the second how
      // a booked slot appears to this viewer.
      const list = visibleSchedules(ctx, doctor.id, user).map((schedule) =>
        scheduleView(ctx, schedule, user),
      );
      return sendOk(reply, "Schedules fetched", { schedules: list });
    },
  );

  app.post(
    "/doctor/appointment_schedule",
    {
      ...signedIn,
      preHandler: [onlyDoctors, ownId("doctor", inBody("doctor_id", "Doctor id"), "schedule")],
      schema: scheduleSchema,
    },
    async (request, reply) => {
      const { user, body } = request;
      const { doctor_id: doctorId, week, year } = body;
      if (week < 0 || week > 53) throw new HttpError(400, "Week must be between 0 and 53");
      if (year < 2000 || year > 9999) throw new HttpError(400, "Year must be a year such as 2026");
      // Every day is read before the insert, so one bad slot refuses the whole week and nothing is
      // stored.
      const days = body.daily_schedule.map(readDay);
      if (days.length === 0) throw new HttpError(400, "A schedule needs at least one day");

      const schedule = schedules.insert({ doctorId, week, year, days }, ctx.now());
      return sendOk(reply, "Your schedule has been created", {
        schedule: scheduleView(ctx, schedule, user),
      });
    },
  );

  app.post(
    "/doctor/daily_appointment_schedule/add_time_slot",
    { ...ownScheduleInBody, schema: addSlotSchema },
    async (request, reply) => {
      const { body } = request;
      const schedule = scheduleOr404(ctx, body.schedule_id);
      // Throws unless the day belongs to the schedule, so addSlot below never gets a day from
      // someone else's week.
      const day = dayOfSchedule(ctx, schedule, body.daily_schedule_id);
      const slot = readSlot(body.time_slot);
      const row = schedules.addSlot(day.id, slot, ctx.now());
      return sendOk(reply, "Time slot added successfully", {
        time_slot: { _id: row.id, start_time: row.start_time, end_time: row.end_time },
      });
    },
  );

  app.post(
    "/doctor/daily_appointment_schedule/delete_time_slot",
    { ...ownScheduleInBody, schema: deleteSlotSchema },
    async (request, reply) => {
      const { body } = request;
      const schedule = scheduleOr404(ctx, body.schedule_id);
      const day = dayOfSchedule(ctx, schedule, body.daily_schedule_id);
      const slotId = body.time_slot_id;
      const slot = isId(slotId) ? schedules.findSlot(slotId) : undefined;
      // Completes the chain: the slot must hang on this very day. Without this, a doctor could
      // pair their own schedule and day with another doctor's slot id and delete it.
      if (!slot || slot.day_id !== day.id) {
        throw new HttpError(404, "No time slot of this day was found with this id");
      }
      // A patient holds this slot; removing it would leave their booking without a time.
      if (appointments.slotHolder(slot.id, ctx.now())) {
        throw new HttpError(409, "This time slot has been booked and cannot be removed");
      }
      schedules.deleteSlot(slot.id, ctx.now());
      return sendOk(reply, "Time slot removed successfully");
    },
  );
}
