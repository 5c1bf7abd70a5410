import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/require_user";
import { doctorSideAppointment, isExpired } from "../clinical/appointment_view";
import {
  appointmentOr404,
  doctorOr404,
  requireAppointmentDoctor,
  requireDoctorRole,
  requireSelfId,
} from "../clinical/clinical_access";
import { patientIdsOfDoctor } from "../clinical/care_relations";
import type { ServerContext } from "../context";
import type { AppointmentRow } from "../db/appointment_repo";
import type { UserRow } from "../db/user_repo";
import { objectBody, requiredText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { body, id, LONG_TEXT_MAX, pathParams, text } from "../http/schema_fields";
import { signedIn } from "../auth/require_user";

type DoctorParams = { Params: { doctorId: string } };

/** Accept and reject answer a booking that is still waiting for the doctor. */
function requireAwaitingAnswer(row: AppointmentRow, now: number): void {
  if (row.is_canceled)
    throw new HttpError(409, "This appointment has been cancelled by the patient");
  if (row.is_completed) throw new HttpError(409, "This appointment has already been completed");
  if (row.is_accepted) throw new HttpError(409, "This appointment has already been accepted");
  if (row.is_rejected) throw new HttpError(409, "This appointment has already been rejected");
  if (isExpired(row, now)) throw new HttpError(409, "This appointment has expired");
}

function ownAppointment(ctx: ServerContext, user: UserRow, body: unknown): AppointmentRow {
  requireDoctorRole(user);
  const fields = objectBody(body);
  const appointment = appointmentOr404(
    ctx,
    requiredText(fields, "appointment_id", "Appointment id"),
  );
  requireAppointmentDoctor(user, appointment);
  return appointment;
}

const doctorSchema = { params: pathParams({ doctorId: id("Doctor id") }) };
const answerSchema = { body: body({ appointment_id: id("Appointment id") }) };
const noteSchema = {
  body: body({
    appointment_id: id("Appointment id"),
    medical_note: text("Medical note", LONG_TEXT_MAX),
  }),
};

export async function doctorAppointmentRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { appointments, medicalNotes, prescriptions, schedules } = ctx.repos;

  function ownDoctorId(user: UserRow, id: string): string {
    requireDoctorRole(user);
    doctorOr404(ctx, id);
    requireSelfId(user, id, "appointments");
    return id;
  }

  app.get<DoctorParams>(
    "/doctor/doctor_appointments/:doctorId",
    { ...signedIn, schema: doctorSchema },
    async (request, reply) => {
      const doctorId = ownDoctorId(requireUser(request), request.params.doctorId);
      const list = appointments
        .listForDoctor(doctorId)
        .map((row) => doctorSideAppointment(ctx, row, doctorId));
      return sendOk(reply, "Appointments fetched", { appointments: list });
    },
  );

  app.post(
    "/doctor/doctor_accept_appointment",
    { ...signedIn, schema: answerSchema },
    async (request, reply) => {
      const appointment = ownAppointment(ctx, requireUser(request), request.body);
      requireAwaitingAnswer(appointment, ctx.now());
      appointments.setFlag(appointment.id, "is_accepted", ctx.now());
      return sendOk(reply, "Appointment accepted successfully");
    },
  );

  // A rejected booking gives its time slot back to other patients.
  app.post(
    "/doctor/doctor_reject_appointment",
    { ...signedIn, schema: answerSchema },
    async (request, reply) => {
      const appointment = ownAppointment(ctx, requireUser(request), request.body);
      requireAwaitingAnswer(appointment, ctx.now());
      appointments.setFlag(appointment.id, "is_rejected", ctx.now());
      return sendOk(reply, "Appointment rejected");
    },
  );

  app.post(
    "/doctor/add_note_to_appointment",
    { ...signedIn, schema: noteSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const appointment = ownAppointment(ctx, user, request.body);
      const note = requiredText(objectBody(request.body), "medical_note", "Medical note");
      if (!appointment.is_accepted || appointment.is_canceled) {
        throw new HttpError(409, "Notes can only be added to an accepted appointment");
      }
      medicalNotes.insert(appointment.id, user.id, note, ctx.now());
      return sendOk(reply, "Medical note added successfully");
    },
  );

  app.get<DoctorParams>(
    "/doctor/dashboard/:doctorId",
    { ...signedIn, schema: doctorSchema },
    async (request, reply) => {
      const doctorId = ownDoctorId(requireUser(request), request.params.doctorId);
      return sendOk(reply, "Dashboard fetched", {
        patient_count: patientIdsOfDoctor(ctx, doctorId).length,
        appointments_count: appointments.countForDoctor(doctorId),
        prescriptions_count: prescriptions.countByDoctor(doctorId),
        schedules_count: schedules.countByDoctor(doctorId),
        pending_consultations: appointments.countPendingForDoctor(doctorId, ctx.now()),
      });
    },
  );
}
