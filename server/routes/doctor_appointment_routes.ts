/*
 * Serves the doctor's side of appointments: listing them, accepting or rejecting, adding notes and
 * counting for the dashboard. Sign-in, the doctor role and ownership are checked before a handler
 * runs. A handler that changes something loads the appointment, refuses an unsuitable state with
 * 409 and only then writes; accepting and rejecting also announce the answer. Time is taken from
 * ctx.now(), which lets tests move the clock.
 */
import type { FastifyInstance } from "fastify";
import {
  appointmentOfDoctor,
  appointmentOr404,
  inBody,
  inPath,
  onlyDoctors,
  ownId,
} from "../access/access";
import { signedIn } from "../auth/signed_in";
import { doctorSideAppointment, isExpired } from "../clinical/appointment_view";
import { patientIdsOfDoctor } from "../clinical/care_relations";
import type { AppointmentRow } from "../db/appointment_repo";
import { HttpError } from "../http/http_error";
import { announce } from "../push/push_notices";
import { sendOk } from "../http/replies";
import { body, id, LONG_TEXT_MAX, pathId, pathParams, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";

/** Accept and reject answer a booking that is still waiting for the doctor. */
function requireAwaitingAnswer(row: AppointmentRow, now: number): void {
  // The order decides which message is given when several states hold: a booking accepted and
  // later cancelled is reported as cancelled. Expiry comes last, so an answered booking is still
  // described by its answer after its day has passed.
  if (row.is_canceled)
    throw new HttpError(409, "This appointment has been cancelled by the patient");
  if (row.is_completed) throw new HttpError(409, "This appointment has already been completed");
  if (row.is_accepted) throw new HttpError(409, "This appointment has already been accepted");
  if (row.is_rejected) throw new HttpError(409, "This appointment has already been rejected");
  if (isExpired(row, now)) throw new HttpError(409, "This appointment has expired");
}

/** The patient and whoever booked for them; a dependent without an account has no token. */
function partiesOf(row: { patient_id: string; booked_by: string }): string[] {
  return [row.booked_by, row.patient_id];
}

/**
 * Complete options for the two reads, the list and the dashboard, so both hold the doctorId in the
 * path against the signed-in doctor.
 */
const ownDoctorPath = {
  ...signedIn,
  preHandler: [onlyDoctors, ownId("doctor", inPath("doctorId"), "appointments")],
  schema: { params: pathParams({ doctorId: pathId("Doctor id") }) },
};
/**
 * Leaves the schema out, since an answer sends only the appointment id while a note also sends
 * text; the routes add their own.
 */
const ownAppointment = {
  ...signedIn,
  preHandler: [onlyDoctors, appointmentOfDoctor(inBody("appointment_id", "Appointment id"))],
};
const answerSchema = { body: body({ appointment_id: id("Appointment id") }) };
const noteSchema = {
  body: body({
    appointment_id: id("Appointment id"),
    medical_note: text("Medical note", LONG_TEXT_MAX),
  }),
};

export async function doctorAppointmentRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { appointments, medicalNotes, prescriptions, schedules } = ctx.repos;

  app.get("/doctor/doctor_appointments/:doctorId", ownDoctorPath, async (request, reply) => {
    const { doctorId } = request.params;
    // The view is built row by row because it depends on the booking's state: contacts and health
    // data appear only once it is accepted.
    const list = appointments
      .listForDoctor(doctorId)
      .map((row) => doctorSideAppointment(ctx, row, doctorId));
    return sendOk(reply, "Appointments fetched", { appointments: list });
  });

  app.post(
    "/doctor/doctor_accept_appointment",
    { ...ownAppointment, schema: answerSchema },
    async (request, reply) => {
      const appointment = appointmentOr404(ctx, request.body.appointment_id);
      // Throws before the write and the notice, so a refused answer changes nothing and tells
      // nobody. There is no await between this check and setFlag, so two accepts in one process
      // cannot both pass.
      requireAwaitingAnswer(appointment, ctx.now());
      appointments.setFlag(appointment.id, "is_accepted", ctx.now());
      announce(ctx, "appointment-accepted", request.user.id, partiesOf(appointment));
      return sendOk(reply, "Appointment accepted successfully");
    },
  );

  // A rejected booking gives its time slot back to other patients.
  app.post(
    "/doctor/doctor_reject_appointment",
    { ...ownAppointment, schema: answerSchema },
    async (request, reply) => {
      const appointment = appointmentOr404(ctx, request.body.appointment_id);
      // Shares the check with accepting, so whichever answer comes first stands.
      requireAwaitingAnswer(appointment, ctx.now());
      appointments.setFlag(appointment.id, "is_rejected", ctx.now());
      announce(ctx, "appointment-rejected", request.user.id, partiesOf(appointment));
      return sendOk(reply, "Appointment rejected");
    },
  );

  app.post(
    "/doctor/add_note_to_appointment",
    { ...ownAppointment, schema: noteSchema },
    async (request, reply) => {
      const appointment = appointmentOr404(ctx, request.body.appointment_id);
      // A cancelled booking takes no notes even if is_accepted is set. Completion is not looked
      // at, so a note can still follow a finished consultation.
      if (!appointment.is_accepted || appointment.is_canceled) {
        throw new HttpError(409, "Notes can only be added to an accepted appointment");
      }
      const most = ctx.settings.bounds.notesPerAppointment;
      // Counts before inserting, hence >=: with a bound of 5 and 5 notes stored, the sixth is
      // refused.
      if (medicalNotes.countForAppointment(appointment.id) >= most) {
        throw new HttpError(409, `This appointment already holds ${most} notes, the most it can`);
      }
      medicalNotes.insert(appointment.id, request.user.id, request.body.medical_note, ctx.now());
      return sendOk(reply, "Medical note added successfully");
    },
  );

  app.get("/doctor/dashboard/:doctorId", ownDoctorPath, async (request, reply) => {
    const { doctorId } = request.params;
    // The counts need not agree: a pending booking is in appointments_count and
    // pending_consultations, but its patient joins patient_count only on acceptance. The pending
    // count takes the current time because expired bookings drop out of it.
    return sendOk(reply, "Dashboard fetched", {
      patient_count: patientIdsOfDoctor(ctx, doctorId).length,
      appointments_count: appointments.countForDoctor(doctorId),
      prescriptions_count: prescriptions.countByDoctor(doctorId),
      schedules_count: schedules.countByDoctor(doctorId),
      pending_consultations: appointments.countPendingForDoctor(doctorId, ctx.now()),
    });
  });
}
