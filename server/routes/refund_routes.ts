/*
 * Serves signed-in users the list of their own refunds, turning stored rows into the reply's field
 * names, major currency units and ISO times.
 */
import type { FastifyInstance } from "fastify";
import { inPath, ownAccount } from "../access/access";
import { isoTime } from "../accounts/iso_time";
import { signedIn } from "../auth/signed_in";
import { sendOk } from "../http/replies";
import { pathId, pathParams } from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { toMajor } from "../money/minor_units";

/**
 * The preHandler compares the user id in the path with the caller's account, so a mismatch ends in
 * a 403 before the handler runs.
 */
const ownUserPath = {
  ...signedIn,
  preHandler: ownAccount(inPath("userId")),
  schema: { params: pathParams({ userId: pathId("User id") }) },
};

export async function refundRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;

  // Both roles ask; a doctor simply has no refunds.
  app.get("/patient/get_refunds/:userId", ownUserPath, async (request, reply) => {
    // The query uses the session's id, which the guard has already matched to the path, so the
    // path value never selects the rows.
    const refunds = ctx.repos.refunds.listForPatient(request.user.id).map((refund) => ({
      _id: refund.id,
      message: refund.message,
      amount: toMajor(refund.amount_minor),
      status: refund.status,
      patient_id: refund.patient_id,
      createdAt: isoTime(refund.created_at),
      updatedAt: isoTime(refund.updated_at),
    }));
    return sendOk(reply, "Refunds fetched", { refunds });
  });
}
