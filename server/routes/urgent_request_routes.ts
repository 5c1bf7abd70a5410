import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/require_user";
import {
  doctorOr404,
  patientOr404,
  requireActsForPatient,
  requireDoctorRole,
  requirePatientRole,
  requireSelfId,
  requireUrgentRequestPatientSide,
  requireVerifiedDoctor,
  urgentRequestOr404,
} from "../clinical/clinical_access";
import { doctorSideUrgentRequest, patientSideUrgentRequest } from "../clinical/urgent_request_view";
import { objectBody, optionalText, requiredText } from "../http/body_fields";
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

const acceptSchema = {
  body: body({ urgent_request_id: id("Urgent request id"), doctor_id: id("Doctor id") }),
};
const requestSchema = {
  body: body({
    patient_id: id("Patient id"),
    booked_by: nullableText("Booked by", ID_MAX),
    request_title: text("Request title", SHORT_TEXT_MAX),
    reason_for_request: text("Reason for request", LONG_TEXT_MAX),
  }),
};

export async function urgentRequestRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { urgentRequests } = ctx.repos;

  // Open requests name no doctor: every verified doctor sees them all.
  app.get("/doctor/urgent_request", { ...signedIn, schema: {} }, async (request, reply) => {
    const doctor = requireUser(request);
    requireVerifiedDoctor(doctor);
    const list = urgentRequests
      .listOpen()
      .map((row) => doctorSideUrgentRequest(ctx, row, doctor.id));
    return sendOk(reply, "Urgent requests fetched", { urgentRequests: list });
  });

  app.get<{ Params: { doctorId: string } }>(
    "/doctor/accepted_urgent_requests/:doctorId",
    { ...signedIn, schema: { params: pathParams({ doctorId: id("Doctor id") }) } },
    async (request, reply) => {
      const user = requireUser(request);
      requireDoctorRole(user);
      const doctor = doctorOr404(ctx, request.params.doctorId);
      requireSelfId(user, doctor.id, "urgent requests");
      const list = urgentRequests
        .listAcceptedBy(doctor.id)
        .map((row) => doctorSideUrgentRequest(ctx, row, doctor.id));
      return sendOk(reply, "Accepted urgent requests fetched", { urgent_requests: list });
    },
  );

  app.post(
    "/doctor/urgent_request/accept",
    { ...signedIn, schema: acceptSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requireVerifiedDoctor(user);
      const body = objectBody(request.body);
      const urgent = urgentRequestOr404(
        ctx,
        requiredText(body, "urgent_request_id", "Urgent request id"),
      );
      const doctorId = requiredText(body, "doctor_id", "Doctor id");
      doctorOr404(ctx, doctorId);
      requireSelfId(user, doctorId, "account");
      if (urgent.is_canceled) throw new HttpError(409, "This urgent request has been cancelled");
      if (urgent.is_completed)
        throw new HttpError(409, "This urgent request has already been completed");
      if (urgent.doctor_id === user.id) {
        throw new HttpError(409, "You have already accepted this urgent request");
      }
      if (!urgentRequests.accept(urgent.id, user.id, ctx.now())) {
        throw new HttpError(409, "Another doctor has already accepted this urgent request");
      }
      return sendOk(reply, "Urgent request accepted successfully");
    },
  );

  app.post(
    "/patient/urgent_request",
    { ...signedIn, schema: requestSchema },
    async (request, reply) => {
      const user = requireUser(request);
      requirePatientRole(user);
      const body = objectBody(request.body);
      const patient = patientOr404(ctx, requiredText(body, "patient_id", "Patient id"));
      requireActsForPatient(ctx, user, patient.id);
      const bookedBy = optionalText(body, "booked_by", "Booked by") ?? user.id;
      if (bookedBy !== user.id) throw new HttpError(403, "You can only book in your own name");
      const row = urgentRequests.insert(
        {
          patientId: patient.id,
          bookedBy,
          requestTitle: requiredText(body, "request_title", "Request title"),
          reasonForRequest: requiredText(body, "reason_for_request", "Reason for request"),
        },
        ctx.now(),
      );
      return sendOk(reply, "Your urgent request has been sent to our doctors", {
        request: patientSideUrgentRequest(row),
      });
    },
  );

  app.get<{ Params: { userId: string } }>(
    "/patient/urgent_request/:userId",
    { ...signedIn, schema: { params: pathParams({ userId: id("User id") }) } },
    async (request, reply) => {
      const user = requireUser(request);
      const patient = patientOr404(ctx, request.params.userId);
      requireActsForPatient(ctx, user, patient.id);
      const list = urgentRequests.listForPatient(patient.id).map(patientSideUrgentRequest);
      return sendOk(reply, "Urgent requests fetched", { urgent_requests: list });
    },
  );

  app.get<{ Params: { requestId: string } }>(
    "/patient/get_an_urgent_request/:requestId",
    { ...signedIn, schema: { params: pathParams({ requestId: id("Urgent request id") }) } },
    async (request, reply) => {
      const user = requireUser(request);
      const urgent = urgentRequestOr404(ctx, request.params.requestId);
      requireUrgentRequestPatientSide(ctx, user, urgent);
      return sendOk(reply, "Urgent request fetched", { request: patientSideUrgentRequest(urgent) });
    },
  );
}
