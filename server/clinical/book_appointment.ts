import type { ServerContext } from "../context";
import type { AppointmentRow } from "../db/appointment_repo";
import type { UserRow } from "../db/user_repo";
import { type Body, optionalText, requiredText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { calendarDate, dayOverEverywhereAt, weekdayOf } from "./calendar";
import {
  doctorOr404,
  isId,
  isOfferedDoctor,
  NO_SUCH_DOCTOR,
  patientOr404,
  requireActsForPatient,
  requirePatientRole,
} from "./clinical_access";
import { requiredDateText, textOrEmpty } from "./clinical_fields";
import { isScheduleActive } from "./schedule_view";
import { hasActiveSubscription } from "./subscription_gate";

const MODES_OF_DELIVERY = ["Telemedicine", "Doctor House Call"];

const NOT_IN_SCHEDULE = "This time slot was not found in the doctor's schedule";

/** Books one of a doctor's time slots for the patient or one of their dependents. */
export function bookAppointment(ctx: ServerContext, user: UserRow, body: Body): AppointmentRow {
  requirePatientRole(user);
  const { schedules, appointments } = ctx.repos;
  const now = ctx.now();

  const patient = patientOr404(ctx, requiredText(body, "patient_id", "Patient id"));
  requireActsForPatient(ctx, user, patient.id);
  const bookedBy = optionalText(body, "booked_by", "Booked by") ?? user.id;
  if (bookedBy !== user.id) throw new HttpError(403, "You can only book in your own name");
  const appointmentDate = requiredDateText(body, "appointment_date", "Appointment date");
  const reason = requiredText(body, "reason_for_appointment", "Reason for appointment");
  const mode = requiredText(body, "mode_of_delivery", "Mode of delivery");
  if (!MODES_OF_DELIVERY.includes(mode)) {
    throw new HttpError(400, "Mode of delivery must be Telemedicine or Doctor House Call");
  }
  const appointmentTitle = textOrEmpty(body, "appointment_title", "Appointment title");
  const typeOfCare = textOrEmpty(body, "type_of_care", "Type of care");
  const houseCallAddress = optionalText(body, "house_call_address", "House call address");

  const doctor = doctorOr404(ctx, requiredText(body, "doctor_id", "Doctor id"));
  if (!isOfferedDoctor(doctor)) throw new HttpError(404, NO_SUCH_DOCTOR);
  const scheduleId = requiredText(body, "schedule_id", "Schedule id");
  const dayId = requiredText(body, "daily_schedule_id", "Daily schedule id");
  const slotId = requiredText(body, "time_slot_id", "Time slot id");
  const schedule = isId(scheduleId) ? schedules.findSchedule(scheduleId) : undefined;
  const day = isId(dayId) ? schedules.findDay(dayId) : undefined;
  const slot = isId(slotId) ? schedules.findSlot(slotId) : undefined;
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
  if (date === null) throw new HttpError(400, "Appointment date must be a date");
  if (weekdayOf(date) !== day.day) {
    throw new HttpError(400, `The appointment date is not a ${day.day}`);
  }
  const expiresAt = dayOverEverywhereAt(date);
  if (now >= expiresAt) throw new HttpError(400, "The appointment date has already passed");

  if (!hasActiveSubscription(ctx, patient.id)) {
    throw new HttpError(403, "You need an active subscription to book a doctor");
  }

  return ctx.db.transaction(() => {
    if (appointments.slotHolder(slot.id, now)) {
      throw new HttpError(409, "This time slot has already been booked");
    }
    return appointments.insert(
      {
        patientId: patient.id,
        doctorId: doctor.id,
        bookedBy,
        scheduleId: schedule.id,
        dayId: day.id,
        timeSlotId: slot.id,
        slotDay: day.day,
        slotStartTime: slot.start_time,
        slotEndTime: slot.end_time,
        appointmentDate,
        appointmentTitle,
        reasonForAppointment: reason,
        modeOfDelivery: mode,
        typeOfCare,
        houseCallAddress,
        expiresAt,
      },
      now,
    );
  })();
}
