/*
 * Registers the HTTP routes for the patient's side of appointments: booking, reading, cancelling
 * and completing them, and listing the patient's doctors and dashboard counts. Access is decided
 * in each route's preHandler, which Fastify runs after schema validation and before the handler,
 * so the handlers use the ids from the path or body without checking them again. Handlers work
 * through the repositories on the shared context, and appointment rows pass through
 * patientSideAppointment before they reach a reply. The cancel and end routes change an
 * appointment by setting one flag, after refusing the states that rule it out with a 409.
 */
import type { FastifyInstance } from "fastify";
import {
  actingForPatient,
  appointmentOfPatientSide,
  appointmentOr404,
  inBody,
  inPath,
  onlyPatients,
} from "../access/access";
import { signedIn } from "../auth/signed_in";
import { patientSideAppointment } from "../clinical/appointment_view";
import { bookAppointment, bookingBody } from "../clinical/book_appointment";
import { doctorIdsOfPatient } from "../clinical/care_relations";
import { partyCardById } from "../clinical/party_views";
import { HttpError } from "../http/http_error";
import { announce } from "../push/push_notices";
import { sendOk } from "../http/replies";
import { body, id, pathId, pathParams } from "../http/schema_fields";
import { typed } from "../http/schema_types";

const userSchema = { params: pathParams({ userId: pathId("User id") }) };
/** The patient the path names, when the signed-in user may act for them. */
const patientInPath = { ...signedIn, preHandler: actingForPatient(inPath("userId")) };
const appointmentSchema = { body: body({ appointment_id: id("Appointment id") }) };
/**
 * Cancelling and ending share these options. The guard and the schema both name appointment_id, so
 * renaming the field means changing both.
 */
const patientSideOfBody = {
  ...signedIn,
  preHandler: appointmentOfPatientSide(inBody("appointment_id", "Appointment id")),
  schema: appointmentSchema,
};

export async function patientAppointmentRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  // The context is read while the routes are being registered, so it must be on the app before
  // this function runs.
  const ctx = app.tavora;
  const { appointments, urgentRequests, prescriptions } = ctx.repos;

  app.post(
    "/patient/appointment",
    {
      ...signedIn,
      preHandler: [onlyPatients, actingForPatient(inBody("patient_id", "Patient id"))],
      schema: { body: bookingBody },
    },
    async (request, reply) => {
      // The signed-in user and the patient can differ, as when someone books for another person:
      // the patient comes from patient_id in the body, the booker from request.user.
      const appointment = bookAppointment(ctx, request.user, request.body);
      // Runs after the booking has returned, so a booking that throws sends the doctor no notice.
      announce(ctx, "booking-saved", request.user.id, [appointment.doctor_id]);
      return sendOk(reply, "Your appointment has been booked", {
        appointment: patientSideAppointment(ctx, appointment),
      });
    },
  );

  // An empty list is a success: the app shows its empty view either way.
  app.get(
    "/patient/appointment/:userId",
    { ...patientInPath, schema: userSchema },
    async (request, reply) => {
      const list = appointments
        .listForPatient(request.params.userId)
        .map((row) => patientSideAppointment(ctx, row));
      return sendOk(reply, "Appointments fetched", { appointments: list });
    },
  );

  // The extra "one" segment keeps this path apart from the list route above, which has a single
  // segment after "appointment".
  app.get(
    "/patient/appointment/one/:appointmentId",
    {
      ...signedIn,
      preHandler: appointmentOfPatientSide(inPath("appointmentId")),
      schema: { params: pathParams({ appointmentId: pathId("Appointment id") }) },
    },
    async (request, reply) => {
      const appointment = appointmentOr404(ctx, request.params.appointmentId);
      return sendOk(reply, "Appointment fetched", {
        appointment: patientSideAppointment(ctx, appointment),
      });
    },
  );

  // Unlike ending, cancelling does not ask for acceptance, so a patient can withdraw an
  // appointment the doctor has not answered yet.
  app.post("/patient/cancel_appointment", patientSideOfBody, async (request, reply) => {
    const appointment = appointmentOr404(ctx, request.body.appointment_id);
    if (appointment.is_canceled)
      throw new HttpError(409, "This appointment has already been cancelled");
    if (appointment.is_completed)
      throw new HttpError(409, "A completed appointment cannot be cancelled");
    // No await stands between reading the row and this write, so another request in the same
    // process cannot change the flags in between. Adding one would let the checks above go stale.
    appointments.setFlag(appointment.id, "is_canceled", ctx.now());
    return sendOk(reply, "Your appointment has been cancelled");
  });

  app.post("/patient/end_appointment", patientSideOfBody, async (request, reply) => {
    const appointment = appointmentOr404(ctx, request.body.appointment_id);
    if (appointment.is_canceled) throw new HttpError(409, "This appointment has been cancelled");
    if (appointment.is_completed)
      throw new HttpError(409, "This appointment has already been completed");
    // Comes last, so a cancelled or completed appointment gets the message for that state even if
    // it was never accepted.
    if (!appointment.is_accepted) {
      throw new HttpError(409, "The doctor has not accepted this appointment yet");
    }
    appointments.setFlag(appointment.id, "is_completed", ctx.now());
    return sendOk(reply, "Your appointment has been completed");
  });

  app.get(
    "/patient/review/get_unreviewed_appointments/:userId",
    { ...patientInPath, schema: userSchema },
    async (request, reply) => {
      const list = appointments
        .listCompletedUnreviewed(request.params.userId)
        .map((row) => patientSideAppointment(ctx, row));
      return sendOk(reply, "Unreviewed appointments fetched", { unreviewedAppointments: list });
    },
  );

  // Doctors who took the patient on, through an appointment or an urgent request.
  app.get(
    "/patient/my_doctors/:userId",
    { ...patientInPath, schema: userSchema },
    async (request, reply) => {
      // An id without a party card is dropped: for two ids where one has no card, the list holds
      // one entry. Inside the callback, id is the doctor's id and hides the imported schema helper
      // of that name.
      const doctors = doctorIdsOfPatient(ctx, request.params.userId).flatMap((id) => {
        const doctor = partyCardById(ctx, id);
        return doctor ? [{ doctor_id: id, doctor }] : [];
      });
      return sendOk(reply, "Doctors fetched", { doctors });
    },
  );

  app.get(
    "/patient/dashboard/:userId",
    { ...patientInPath, schema: userSchema },
    async (request, reply) => {
      // These are counts only, with no rows loaded into the reply. The doctors figure counts the
      // related ids themselves, before the card lookup that the doctors list makes.
      const patientId = request.params.userId;
      return sendOk(reply, "Dashboard fetched", {
        appointments_count: appointments.countForPatient(patientId),
        urgent_requests_count: urgentRequests.countForPatient(patientId),
        prescriptions_count: prescriptions.countForPatient(patientId),
        doctors_count: doctorIdsOfPatient(ctx, patientId).length,
      });
    },
  );
}
