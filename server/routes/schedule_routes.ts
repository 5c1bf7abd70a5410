import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/require_user";
import { calendarDate, WEEKDAYS, weekdayOf } from "../clinical/calendar";
import {
  doctorOr404,
  isId,
  requireDoctorRole,
  requireSelfId,
  visibleDoctorOr404,
} from "../clinical/clinical_access";
import {
  nestedObject,
  objectList,
  requiredDateText,
  requiredInteger,
} from "../clinical/clinical_fields";
import { scheduleView, visibleSchedules } from "../clinical/schedule_view";
import type { ServerContext } from "../context";
import type { NewScheduleDay, NewSlot, ScheduleDayRow, ScheduleRow } from "../db/schedule_repo";
import type { UserRow } from "../db/user_repo";
import { type Body, objectBody, requiredText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import {
  body,
  id,
  nullableList,
  nullableText,
  nullableWhole,
  pathParams,
  text,
} from "../http/schema_fields";
import { signedIn } from "../auth/require_user";
import { Type } from "@sinclair/typebox";

function readSlot(body: Body): NewSlot {
  const startTime = requiredDateText(body, "start_time", "Start time");
  const endTime = requiredDateText(body, "end_time", "End time");
  if (Date.parse(endTime) <= Date.parse(startTime)) {
    throw new HttpError(400, "A time slot must end after it starts");
  }
  return { startTime, endTime };
}

function readDay(body: Body): NewScheduleDay {
  const date = requiredDateText(body, "date", "Date");
  const day = requiredText(body, "day", "Day");
  if (!(WEEKDAYS as readonly string[]).includes(day)) {
    throw new HttpError(400, "Day must be a weekday name such as Monday");
  }
  const calendar = calendarDate(date);
  if (calendar && weekdayOf(calendar) !== day) {
    throw new HttpError(400, `${date} is not a ${day}`);
  }
  const slots = objectList(body, "time_slot", "Time slots").map(readSlot);
  if (slots.length === 0) throw new HttpError(400, `${day} needs at least one time slot`);
  return { date, day, slots };
}

function ownSchedule(ctx: ServerContext, doctor: UserRow, id: string): ScheduleRow {
  const schedule = isId(id) ? ctx.repos.schedules.findSchedule(id) : undefined;
  if (!schedule) throw new HttpError(404, "No schedule was found with this id");
  if (schedule.doctor_id !== doctor.id) {
    throw new HttpError(403, "You can only change your own schedule");
  }
  return schedule;
}

function dayOfSchedule(ctx: ServerContext, schedule: ScheduleRow, id: string): ScheduleDayRow {
  const day = isId(id) ? ctx.repos.schedules.findDay(id) : undefined;
  if (!day || day.schedule_id !== schedule.id) {
    throw new HttpError(404, "No day of this schedule was found with this id");
  }
  return day;
}

const doctorSchema = { params: pathParams({ doctorId: id("Doctor id") }) };
const slot = (title: string) =>
  Type.Partial(
    Type.Object({
      start_time: nullableText("Start time", 40),
      end_time: nullableText("End time", 40),
    }),
    { title },
  );
const scheduleSchema = {
  body: body({
    doctor_id: id("Doctor id"),
    week: nullableWhole("Week", -1e6, 1e6),
    year: nullableWhole("Year", -1e6, 1e6),
    daily_schedule: nullableList(
      "Daily schedule",
      Type.Partial(
        Type.Object({
          date: nullableText("Date", 40),
          day: text("Day", 20),
          time_slot: nullableList("Time slots", slot("Time slots"), 96),
        }),
        { title: "Daily schedule" },
      ),
      31,
    ),
  }),
};
const addSlotSchema = {
  body: body({
    schedule_id: id("Schedule id"),
    daily_schedule_id: id("Day id"),
    time_slot: Type.Unsafe<unknown>({ ...slot("Time slot"), type: ["object", "null"] }),
  }),
};
const deleteSlotSchema = {
  body: body({
    schedule_id: id("Schedule id"),
    daily_schedule_id: id("Day id"),
    time_slot_id: id("Time slot id"),
  }),
};

export async function scheduleRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { schedules, appointments } = ctx.repos;

  // The doctor edits and patients book from the same list.
  app.get<{ Params: { doctorId: string } }>(
    "/doctor/appointment_schedule/active/:doctorId",
    { ...signedIn, schema: doctorSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const doctor = visibleDoctorOr404(ctx, user, request.params.doctorId);
      const list = visibleSchedules(ctx, doctor.id, user).map((schedule) =>
        scheduleView(ctx, schedule, user),
      );
      return sendOk(reply, "Schedules fetched", { schedules: list });
    },
  );

  app.post(
    "/doctor/appointment_schedule",
    { ...signedIn, schema: scheduleSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requireDoctorRole(user);
      const body = objectBody(request.body);
      const doctorId = requiredText(body, "doctor_id", "Doctor id");
      doctorOr404(ctx, doctorId);
      requireSelfId(user, doctorId, "schedule");
      const week = requiredInteger(body, "week", "Week");
      if (week < 0 || week > 53) throw new HttpError(400, "Week must be between 0 and 53");
      const year = requiredInteger(body, "year", "Year");
      if (year < 2000 || year > 9999) throw new HttpError(400, "Year must be a year such as 2026");
      const days = objectList(body, "daily_schedule", "Daily schedule").map(readDay);
      if (days.length === 0) throw new HttpError(400, "A schedule needs at least one day");

      const schedule = schedules.insert({ doctorId, week, year, days }, ctx.now());
      return sendOk(reply, "Your schedule has been created", {
        schedule: scheduleView(ctx, schedule, user),
      });
    },
  );

  app.post(
    "/doctor/daily_appointment_schedule/add_time_slot",
    { ...signedIn, schema: addSlotSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requireDoctorRole(user);
      const body = objectBody(request.body);
      const schedule = ownSchedule(ctx, user, requiredText(body, "schedule_id", "Schedule id"));
      const day = dayOfSchedule(ctx, schedule, requiredText(body, "daily_schedule_id", "Day id"));
      const slot = readSlot(nestedObject(body, "time_slot", "Time slot"));
      const row = schedules.addSlot(day.id, slot, ctx.now());
      return sendOk(reply, "Time slot added successfully", {
        time_slot: { _id: row.id, start_time: row.start_time, end_time: row.end_time },
      });
    },
  );

  app.post(
    "/doctor/daily_appointment_schedule/delete_time_slot",
    { ...signedIn, schema: deleteSlotSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requireDoctorRole(user);
      const body = objectBody(request.body);
      const schedule = ownSchedule(ctx, user, requiredText(body, "schedule_id", "Schedule id"));
      const day = dayOfSchedule(ctx, schedule, requiredText(body, "daily_schedule_id", "Day id"));
      const slotId = requiredText(body, "time_slot_id", "Time slot id");
      const slot = isId(slotId) ? schedules.findSlot(slotId) : undefined;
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
