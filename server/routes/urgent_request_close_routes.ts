/*
 * Registers the two routes by which the patient's side closes an urgent request. Both use the same
 * options: the body is validated, then the pre-handler checks that the caller may act on the
 * request it names. Each handler loads the row, refuses a state that cannot be closed with 400,
 * and then writes the change.
 */
import type { FastifyInstance } from "fastify";
import { inBody, urgentRequestOfPatientSide, urgentRequestOr404 } from "../access/access";
import { signedIn } from "../auth/signed_in";
import { sendFailure, sendOk } from "../http/replies";
import { body, id } from "../http/schema_fields";
import { typed } from "../http/schema_types";

// The patient's side ends an urgent request: completed after the session, or cancelled.
const patientSideOfBody = {
  ...signedIn,
  preHandler: urgentRequestOfPatientSide(inBody("urgent_request_id", "Urgent request")),
  schema: { body: body({ urgent_request_id: id("Urgent request") }) },
};

export async function urgentRequestCloseRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { urgentRequests } = ctx.repos;

  app.post("/patient/end_urgent_request", patientSideOfBody, async (request, reply) => {
    const urgent = urgentRequestOr404(ctx, request.body.urgent_request_id);
    // The order of the checks picks the message: a request cancelled while still open also has no
    // acceptance, and would otherwise be reported as not yet accepted.
    if (urgent.is_canceled === 1)
      return sendFailure(reply, 400, "This urgent request was cancelled");
    if (urgent.is_completed === 1) {
      return sendFailure(reply, 400, "This urgent request has already been completed");
    }
    if (urgent.is_accepted !== 1) {
      return sendFailure(reply, 400, "No doctor has accepted this urgent request yet");
    }
    urgentRequests.complete(urgent.id, ctx.now());
    return sendOk(reply, "Urgent request completed");
  });

  app.post("/patient/cancel_urgent_request", patientSideOfBody, async (request, reply) => {
    const urgent = urgentRequestOr404(ctx, request.body.urgent_request_id);
    // Acceptance is not asked about here, so this route lets a patient cancel both before and
    // after a doctor has taken the request.
    if (urgent.is_completed === 1) {
      return sendFailure(reply, 400, "A completed urgent request cannot be cancelled");
    }
    if (urgent.is_canceled === 1) {
      return sendFailure(reply, 400, "This urgent request has already been cancelled");
    }
    urgentRequests.cancel(urgent.id, ctx.now());
    return sendOk(reply, "Urgent request cancelled");
  });
}
