/*
 * Registers the routes that take an urgent request from the patient who raises it to the doctor
 * who accepts it, with the lists and the single view each side reads. Pre-handlers settle role and
 * ownership before a handler runs; the handlers check the request's state, the patient's plan and
 * the limits, and write last. A new request has no doctor and shows in the open list until an
 * acceptance ties it to one. Doctors and patients get their rows through separate view functions.
 */
import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import {
  actingForPatient,
  inBody,
  inPath,
  onlyDoctors,
  onlyPatients,
  onlyVerifiedDoctors,
  ownId,
  urgentRequestOfPatientSide,
  urgentRequestOr404,
} from "../access/access";
import { signedIn } from "../auth/signed_in";
import {
  NO_PLAN_FOR_URGENT,
  PATIENT_WITHOUT_PLAN,
  requireActivePlan,
} from "../clinical/subscription_gate";
import { doctorSideUrgentRequest, patientSideUrgentRequest } from "../clinical/urgent_request_view";
import { HttpError } from "../http/http_error";
import { announce } from "../push/push_notices";
import { sendOk } from "../http/replies";
import {
  body,
  id,
  ID_MAX,
  LONG_TEXT_MAX,
  nullableText,
  pathId,
  pathParams,
  SHORT_TEXT_MAX,
  text,
} from "../http/schema_fields";
import { typed } from "../http/schema_types";

const acceptSchema = {
  body: body({ urgent_request_id: id("Urgent request id"), doctor_id: id("Doctor id") }),
};
/**
 * The booker may be left out or sent as null; the handler then takes the signed-in user.
 */
const requestSchema = {
  body: body({
    patient_id: id("Patient id"),
    booked_by: Type.Optional(nullableText("Booked by", ID_MAX)),
    request_title: text("Request title", SHORT_TEXT_MAX),
    reason_for_request: text("Reason for request", LONG_TEXT_MAX),
  }),
};

export async function urgentRequestRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { urgentRequests } = ctx.repos;
  const { bounds } = ctx.settings;

  // Open requests name no doctor: every verified doctor sees them, the newest first and as many
  // as the list is bounded to.
  app.get(
    "/doctor/urgent_request",
    { ...signedIn, preHandler: onlyVerifiedDoctors, schema: {} },
    async (request, reply) => {
      // The limit goes to the repository, so views are built just for the rows that will be sent.
      const list = urgentRequests
        .listOpen(bounds.openUrgentRequestsListed)
        .map((row) => doctorSideUrgentRequest(ctx, row, request.user.id));
      return sendOk(reply, "Urgent requests fetched", { urgentRequests: list });
    },
  );

  app.get(
    "/doctor/accepted_urgent_requests/:doctorId",
    {
      ...signedIn,
      preHandler: [onlyDoctors, ownId("doctor", inPath("doctorId"), "urgent requests")],
      schema: { params: pathParams({ doctorId: pathId("Doctor id") }) },
    },
    async (request, reply) => {
      // The pre-handler has already matched this id to the signed-in doctor, so it can stand in
      // for the user's id.
      const { doctorId } = request.params;
      const list = urgentRequests
        .listAcceptedBy(doctorId)
        .map((row) => doctorSideUrgentRequest(ctx, row, doctorId));
      return sendOk(reply, "Accepted urgent requests fetched", { urgent_requests: list });
    },
  );

  app.post(
    "/doctor/urgent_request/accept",
    {
      ...signedIn,
      preHandler: [
        onlyVerifiedDoctors,
        ownId("doctor", inBody("doctor_id", "Doctor id"), "account"),
      ],
      schema: acceptSchema,
    },
    async (request, reply) => {
      const { user } = request;
      const urgent = urgentRequestOr404(ctx, request.body.urgent_request_id);
      // Closed states are checked first, so a doctor whose accepted request was later cancelled
      // hears about the cancellation and not about their own earlier acceptance.
      if (urgent.is_canceled) throw new HttpError(409, "This urgent request has been cancelled");
      if (urgent.is_completed)
        throw new HttpError(409, "This urgent request has already been completed");
      // Must come before accept(), because a refusal there is reported as another doctor's doing.
      if (urgent.doctor_id === user.id) {
        throw new HttpError(409, "You have already accepted this urgent request");
      }
      // Raising the request needed an active plan too, but that plan may have ended while the
      // request was waiting.
      requireActivePlan(ctx, urgent.patient_id, PATIENT_WITHOUT_PLAN);
      // The result of accept() decides who gets the request: when two doctors try at once, one
      // call succeeds and the other ends in this 409.
      if (!urgentRequests.accept(urgent.id, user.id, ctx.now())) {
        throw new HttpError(409, "Another doctor has already accepted this urgent request");
      }
      // Comes after the acceptance, so a refused attempt announces nothing. The two ids differ
      // when a guardian booked for a dependent, and then both are named.
      announce(ctx, "urgent-request-accepted", user.id, [urgent.booked_by, urgent.patient_id]);
      return sendOk(reply, "Urgent request accepted successfully");
    },
  );

  app.post(
    "/patient/urgent_request",
    {
      ...signedIn,
      preHandler: [onlyPatients, actingForPatient(inBody("patient_id", "Patient id"))],
      schema: requestSchema,
    },
    async (request, reply) => {
      const { user, body } = request;
      // An empty string falls back to the signed-in user just as null does, which ?? would not do.
      const bookedBy = body.booked_by || user.id;
      if (bookedBy !== user.id) throw new HttpError(403, "You can only book in your own name");
      // It is the patient's plan that counts here, not the sender's, and the two can be different
      // people.
      requireActivePlan(ctx, body.patient_id, NO_PLAN_FOR_URGENT);
      // Counted per sender, dependents' requests included: every open one reaches every doctor.
      const waiting = bounds.openUrgentRequestsPerPatient;
      // Counted before the insert, hence >=: with a limit of 2, one open request lets a second
      // through, and two refuse a third. Nothing is awaited between the count and the insert, so
      // two requests handled by the same process cannot both take the last place.
      if (urgentRequests.countOpenBookedBy(user.id) >= waiting) {
        throw new HttpError(
          409,
          `You already have ${waiting} urgent requests waiting for a doctor; cancel one to send another`,
        );
      }
      const row = urgentRequests.insert(
        {
          patientId: body.patient_id,
          bookedBy,
          requestTitle: body.request_title,
          reasonForRequest: body.reason_for_request,
        },
        ctx.now(),
      );
      return sendOk(reply, "Your urgent request has been sent to our doctors", {
        request: patientSideUrgentRequest(row),
      });
    },
  );

  app.get(
    "/patient/urgent_request/:userId",
    {
      ...signedIn,
      preHandler: actingForPatient(inPath("userId")),
      schema: { params: pathParams({ userId: pathId("User id") }) },
    },
    async (request, reply) => {
      // The id in the path may be a dependent's, so the list is read for that id and not for the
      // signed-in user.
      const list = urgentRequests
        .listForPatient(request.params.userId)
        .map(patientSideUrgentRequest);
      return sendOk(reply, "Urgent requests fetched", { urgent_requests: list });
    },
  );

  app.get(
    "/patient/get_an_urgent_request/:requestId",
    {
      ...signedIn,
      preHandler: urgentRequestOfPatientSide(inPath("requestId")),
      schema: { params: pathParams({ requestId: pathId("Urgent request id") }) },
    },
    async (request, reply) => {
      const urgent = urgentRequestOr404(ctx, request.params.requestId);
      return sendOk(reply, "Urgent request fetched", { request: patientSideUrgentRequest(urgent) });
    },
  );
}
