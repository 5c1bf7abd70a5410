/*
 * Turns a patient's booking request into a stored appointment row. The request passes through
 * stages: the sender, date text and mode, then the doctor and the chain from schedule to day to
 * slot, then the date against that day, then the subscription allowance, and last whether the slot
 * is free. A stage that fails throws an HttpError, and the insert comes at the very end, so a
 * refused request adds no appointment.
 */
import { Type } from "@sinclair/typebox";
import type { ServerContext } from "../context";
import type { AppointmentRow } from "../db/appointment_repo";
import type { UserRow } from "../db/user_repo";
import { HttpError } from "../http/http_error";
import {
  body,
  id,
  ID_MAX,
  LONG_TEXT_MAX,
  nullableText,
  SHORT_TEXT_MAX,
  text,
} from "../http/schema_fields";
import { calendarDate, dayOverEverywhereAt, isSameDate, weekdayOf } from "./calendar";
import { doctorOr404, isId, isOfferedDoctor, NO_SUCH_DOCTOR } from "../access/access";
import { dateText } from "./clinical_fields";
import { isScheduleActive } from "./schedule_view";
import { requireBookingAllowance } from "./subscription_gate";

/**
 * Compared letter for letter, and the accepted text is also what the allowance check gets and the
 * row stores. The error message in bookAppointment spells out both names, so change them together.
 */
const MODES_OF_DELIVERY = ["Telemedicine", "Doctor House Call"];

const NOT_IN_SCHEDULE = "This time slot was not found in the doctor's schedule";

/**
 * Its static type is the parameter type of bookAppointment, so a change here reaches the
 * function's types. The schema bounds the texts; whether ids, mode and date fit together is
 * decided in the function.
 */
export const bookingBody = body({
  patient_id: id("Patient id"),
  booked_by: Type.Optional(nullableText("Booked by", ID_MAX)),
  appointment_date: text("Appointment date", 40),
  reason_for_appointment: text("Reason for appointment", LONG_TEXT_MAX),
  mode_of_delivery: text("Mode of delivery", 50),
  appointment_title: Type.Optional(nullableText("Appointment title", SHORT_TEXT_MAX)),
  type_of_care: Type.Optional(nullableText("Type of care", SHORT_TEXT_MAX)),
  house_call_address: Type.Optional(nullableText("House call address", 500)),
  doctor_id: id("Doctor id"),
  schedule_id: id("Schedule id"),
  daily_schedule_id: id("Daily schedule id"),
  time_slot_id: id("Time slot id"),
});

/**
 * Books one of a doctor's time slots for the patient or one of their dependents; the route's
 * hooks have checked that the signed-in patient acts for the patient named.
 */
export function bookAppointment(
  ctx: ServerContext,
  user: UserRow,
  sent: (typeof bookingBody)["static"],
): AppointmentRow {
  const { schedules, appointments } = ctx.repos;
  // Read once, so the schedule, expiry and slot checks and the insert agree on one moment.
  const now = ctx.now();

  const patientId = sent.patient_id;
  // An empty text counts as not sent, just like null, and falls back to the signed-in user.
  const bookedBy = sent.booked_by || user.id;
  if (bookedBy !== user.id) throw new HttpError(403, "You can only book in your own name");
  const appointmentDate = dateText(sent.appointment_date, "Appointment date");
  const mode = sent.mode_of_delivery;
  if (!MODES_OF_DELIVERY.includes(mode)) {
    throw new HttpError(400, "Mode of delivery must be Telemedicine or Doctor House Call");
  }

  const doctor = doctorOr404(ctx, sent.doctor_id);
  const { schedule_id: scheduleId, daily_schedule_id: dayId, time_slot_id: slotId } = sent;
  if (!isOfferedDoctor(doctor)) throw new HttpError(404, NO_SUCH_DOCTOR);
  // A malformed id skips the lookup and ends in the same 404 as an unknown one.
  const schedule = isId(scheduleId) ? schedules.findSchedule(scheduleId) : undefined;
  const day = isId(dayId) ? schedules.findDay(dayId) : undefined;
  const slot = isId(slotId) ? schedules.findSlot(slotId) : undefined;
  // The three ids arrive independently, so each link is checked: schedule to doctor, day to
  // schedule, slot to day. Otherwise a slot of another doctor could be booked under this one.
  if (
    !schedule ||
    !day ||
    !slot ||
    schedule.doctor_id !== doctor.id ||
    day.schedule_id !== schedule.id ||
    slot.day_id !== day.id
  ) {
    throw new HttpError(404, NOT_IN_SCHEDULE);
  }
  if (!isScheduleActive(schedules.daysOf(schedule.id), now)) {
    throw new HttpError(409, "This schedule is no longer open for booking");
  }

  // The app matches the picked date to a schedule day by its weekday name.
  const date = calendarDate(appointmentDate);
  // dateText has already refused unreadable dates; this test narrows the type for the calls below.
  if (date === null) throw new HttpError(400, "Appointment date must be a date");
  if (weekdayOf(date) !== day.day) {
    throw new HttpError(400, `The appointment date is not a ${day.day}`);
  }
  // For 2026-12-21 this is 2026-12-22 12:00 UTC. The same instant is stored with the booking as
  // its expiry.
  const expiresAt = dayOverEverywhereAt(date);
  if (now >= expiresAt) throw new HttpError(400, "The appointment date has already passed");
  // A slot is one day of one published week; the same weekday of another week is not it.
  if (!isSameDate(date, calendarDate(day.date))) {
    throw new HttpError(
      400,
      "The appointment date is not in the week this time slot is published for",
    );
  }

  // Placed after the slot and date checks, so a request failing those hears about them first.
  requireBookingAllowance(ctx, patientId, mode);

  // transaction() returns a function, and the trailing () runs it. Lookup and insert share one
  // transaction, so no other booking can slip in between them.
  return ctx.db.transaction(() => {
    if (appointments.slotHolder(slot.id, now)) {
      throw new HttpError(409, "This time slot has already been booked");
    }
    // Day name and times are copied from the slot's rows into the appointment. A missing title or
    // type of care becomes an empty text, while a missing or empty house call address becomes
    // null.
    return appointments.insert(
      {
        patientId,
        doctorId: doctor.id,
        bookedBy,
        scheduleId: schedule.id,
        dayId: day.id,
        timeSlotId: slot.id,
        slotDay: day.day,
        slotStartTime: slot.start_time,
        slotEndTime: slot.end_time,
        appointmentDate,
        appointmentTitle: sent.appointment_title ?? "",
        reasonForAppointment: sent.reason_for_appointment,
        modeOfDelivery: mode,
        typeOfCare: sent.type_of_care ?? "",
        houseCallAddress: sent.house_call_address || null,
        expiresAt,
      },
      now,
    );
  })();
}
