import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { sha256Hex } from "../auth/secrets";
import { signedIn, tokenOf } from "../auth/signed_in";
import { requireCallParty } from "../calls/call_access";
import { CALL_TOKEN_TTL_MS, signCallToken } from "../calls/call_token";
import { sendOk } from "../http/replies";
import { body, ID_MAX, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";

/**
 * A token for the video channel of an accepted consultation, for its two parties only. It is
 * signed for the user, their session and the channel, and the local call relay admits with it.
 */
const callSchema = {
  querystring: body({
    appointment_id: text("appointment_id", ID_MAX),
    urgent_request: Type.Unsafe<"true" | "false">({
      enum: ["true", "false"],
      title: "urgent_request",
      refusal: "urgent_request must be true or false",
    }),
  }),
};

export async function videoCallRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;

  app.get(
    "/admin/get_video_call_token/new",
    { ...signedIn, schema: callSchema },
    async (request, reply) => {
      const { user } = request;
      const id = request.query.appointment_id;
      const urgent = request.query.urgent_request === "true";
      // Who may call is the consultation's to say: the call relay asks the same.
      requireCallParty(ctx, user, id, urgent);

      const token = signCallToken(ctx.settings, {
        userId: user.id,
        sessionHash: sha256Hex(tokenOf(request)),
        channel: id,
        urgent,
        expiresAt: ctx.now() + CALL_TOKEN_TTL_MS,
      });
      return sendOk(reply, "Video call token created", { token });
    },
  );
}
