import type { FastifyInstance } from "fastify";
import { requireSelf } from "../accounts/access";
import { isoTime } from "../accounts/iso_time";
import { requireUser } from "../auth/require_user";
import { sendOk } from "../http/replies";
import { toMajor } from "../money/minor_units";
import { id, pathParams } from "../http/schema_fields";
import { signedIn } from "../auth/require_user";

const userSchema = {
  ...signedIn,
  schema: { params: pathParams({ userId: id("User id") }) },
};

export async function refundRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;

  // Both roles ask; a doctor simply has no refunds.
  app.get<{ Params: { userId: string } }>(
    "/patient/get_refunds/:userId",
    userSchema,
    async (request, reply) => {
      const user = requireUser(request);
      requireSelf(ctx, user, request.params.userId);
      const refunds = ctx.repos.refunds.listForPatient(user.id).map((refund) => ({
        _id: refund.id,
        message: refund.message,
        amount: toMajor(refund.amount_minor),
        status: refund.status,
        patient_id: refund.patient_id,
        createdAt: isoTime(refund.created_at),
        updatedAt: isoTime(refund.updated_at),
      }));
      return sendOk(reply, "Refunds fetched", { refunds });
    },
  );
}
