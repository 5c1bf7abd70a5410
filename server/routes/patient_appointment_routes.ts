import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/require_user";
import { patientSideAppointment } from "../clinical/appointment_view";
import { bookAppointment } from "../clinical/book_appointment";
import {
  appointmentOr404,
  patientOr404,
  requireActsForPatient,
  requireAppointmentPatientSide,
} from "../clinical/clinical_access";
import { doctorIdsOfPatient } from "../clinical/care_relations";
import { partyCardById } from "../clinical/party_views";
import type { ServerContext } from "../context";
import type { UserRow } from "../db/user_repo";
import { objectBody, requiredText } from "../http/body_fields";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import {
  body,
  id,
  ID_MAX,
  LONG_TEXT_MAX,
  nullableText,
  pathParams,
  SHORT_TEXT_MAX,
  text,
} from "../http/schema_fields";
import { signedIn } from "../auth/require_user";

type UserParams = { Params: { userId: string } };

/** The patient a path names, when the signed-in user may act for them. */
function patientInPath(ctx: ServerContext, user: UserRow, id: string): UserRow {
  const patient = patientOr404(ctx, id);
  requireActsForPatient(ctx, user, patient.id);
  return patient;
}

const userSchema = { params: pathParams({ userId: id("User id") }) };
const bookingSchema = {
  body: body({
    patient_id: id("Patient id"),
    booked_by: nullableText("Booked by", ID_MAX),
    appointment_date: nullableText("Appointment date", 40),
    reason_for_appointment: text("Reason for appointment", LONG_TEXT_MAX),
    mode_of_delivery: text("Mode of delivery", 50),
    appointment_title: nullableText("Appointment title", SHORT_TEXT_MAX),
    type_of_care: nullableText("Type of care", SHORT_TEXT_MAX),
    house_call_address: nullableText("House call address", 500),
    doctor_id: id("Doctor id"),
    schedule_id: id("Schedule id"),
    daily_schedule_id: id("Daily schedule id"),
    time_slot_id: id("Time slot id"),
  }),
};
const appointmentSchema = { body: body({ appointment_id: id("Appointment id") }) };

export async function patientAppointmentRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { appointments, urgentRequests, prescriptions } = ctx.repos;

  app.post(
    "/patient/appointment",
    { ...signedIn, schema: bookingSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const appointment = bookAppointment(ctx, user, objectBody(request.body));
      return sendOk(reply, "Your appointment has been booked", {
        appointment: patientSideAppointment(ctx, appointment),
      });
    },
  );

  // An empty list is a success: the app shows its empty view either way.
  app.get<UserParams>(
    "/patient/appointment/:userId",
    { ...signedIn, schema: userSchema },
    async (request, reply) => {
      const patient = patientInPath(ctx, requireUser(request), request.params.userId);
      const list = appointments
        .listForPatient(patient.id)
        .map((row) => patientSideAppointment(ctx, row));
      return sendOk(reply, "Appointments fetched", { appointments: list });
    },
  );

  app.get<{ Params: { appointmentId: string } }>(
    "/patient/appointment/one/:appointmentId",
    { ...signedIn, schema: { params: pathParams({ appointmentId: id("Appointment id") }) } },
    async (request, reply) => {
      const user = requireUser(request);
      const appointment = appointmentOr404(ctx, request.params.appointmentId);
      requireAppointmentPatientSide(ctx, user, appointment);
      return sendOk(reply, "Appointment fetched", {
        appointment: patientSideAppointment(ctx, appointment),
      });
    },
  );

  app.post(
    "/patient/cancel_appointment",
    { ...signedIn, schema: appointmentSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const body = objectBody(request.body);
      const appointment = appointmentOr404(
        ctx,
        requiredText(body, "appointment_id", "Appointment id"),
      );
      requireAppointmentPatientSide(ctx, user, appointment);
      if (appointment.is_canceled)
        throw new HttpError(409, "This appointment has already been cancelled");
      if (appointment.is_completed)
        throw new HttpError(409, "A completed appointment cannot be cancelled");
      appointments.setFlag(appointment.id, "is_canceled", ctx.now());
      return sendOk(reply, "Your appointment has been cancelled");
    },
  );

  app.post(
    "/patient/end_appointment",
    { ...signedIn, schema: appointmentSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const body = objectBody(request.body);
      const appointment = appointmentOr404(
        ctx,
        requiredText(body, "appointment_id", "Appointment id"),
      );
      requireAppointmentPatientSide(ctx, user, appointment);
      if (appointment.is_canceled) throw new HttpError(409, "This appointment has been cancelled");
      if (appointment.is_completed)
        throw new HttpError(409, "This appointment has already been completed");
      if (!appointment.is_accepted) {
        throw new HttpError(409, "The doctor has not accepted this appointment yet");
      }
      appointments.setFlag(appointment.id, "is_completed", ctx.now());
      return sendOk(reply, "Your appointment has been completed");
    },
  );

  app.get<UserParams>(
    "/patient/review/get_unreviewed_appointments/:userId",
    { ...signedIn, schema: userSchema },
    async (request, reply) => {
      const patient = patientInPath(ctx, requireUser(request), request.params.userId);
      const list = appointments
        .listCompletedUnreviewed(patient.id)
        .map((row) => patientSideAppointment(ctx, row));
      return sendOk(reply, "Unreviewed appointments fetched", { unreviewedAppointments: list });
    },
  );

  // Doctors who took the patient on, through an appointment or an urgent request.
  app.get<UserParams>(
    "/patient/my_doctors/:userId",
    { ...signedIn, schema: userSchema },
    async (request, reply) => {
      const patient = patientInPath(ctx, requireUser(request), request.params.userId);
      const doctors = doctorIdsOfPatient(ctx, patient.id).flatMap((id) => {
        const doctor = partyCardById(ctx, id);
        return doctor ? [{ doctor_id: id, doctor }] : [];
      });
      return sendOk(reply, "Doctors fetched", { doctors });
    },
  );

  app.get<UserParams>(
    "/patient/dashboard/:userId",
    { ...signedIn, schema: userSchema },
    async (request, reply) => {
      const patient = patientInPath(ctx, requireUser(request), request.params.userId);
      return sendOk(reply, "Dashboard fetched", {
        appointments_count: appointments.countForPatient(patient.id),
        urgent_requests_count: urgentRequests.countForPatient(patient.id),
        prescriptions_count: prescriptions.countForPatient(patient.id),
        doctors_count: doctorIdsOfPatient(ctx, patient.id).length,
      });
    },
  );
}
