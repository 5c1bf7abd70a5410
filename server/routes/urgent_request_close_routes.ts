import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/require_user";
import { requireUrgentRequestPatientSide, urgentRequestOr404 } from "../clinical/clinical_access";
import { objectBody, requiredText } from "../http/body_fields";
import { sendFailure, sendOk } from "../http/replies";
import { body, id } from "../http/schema_fields";
import { signedIn } from "../auth/require_user";

// The patient's side ends an urgent request: completed after the session, or cancelled.
const closeSchema = {
  ...signedIn,
  schema: { body: body({ urgent_request_id: id("Urgent request") }) },
};

export async function urgentRequestCloseRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { urgentRequests } = ctx.repos;

  app.post("/patient/end_urgent_request", closeSchema, async (request, reply) => {
    const user = requireUser(request);
    const body = objectBody(request.body);
    const urgent = urgentRequestOr404(
      ctx,
      requiredText(body, "urgent_request_id", "Urgent request"),
    );
    requireUrgentRequestPatientSide(ctx, user, urgent);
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

  app.post("/patient/cancel_urgent_request", closeSchema, async (request, reply) => {
    const user = requireUser(request);
    const body = objectBody(request.body);
    const urgent = urgentRequestOr404(
      ctx,
      requiredText(body, "urgent_request_id", "Urgent request"),
    );
    requireUrgentRequestPatientSide(ctx, user, urgent);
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
