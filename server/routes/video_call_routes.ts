import type { FastifyInstance } from "fastify";
import { requireUser, signedIn } from "../auth/require_user";
import { requireCallParty } from "../calls/call_access";
import { CALL_TOKEN_TTL_MS, signCallToken } from "../calls/call_token";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { body, ID_MAX, text } from "../http/schema_fields";

function flag(value: unknown): boolean {
  if (value === "true") return true;
  if (value === "false") return false;
  throw new HttpError(400, "urgent_request must be true or false");
}

/**
 * A token for the video channel of an accepted consultation, for its two parties only. It is
 * signed for the user and the channel, and the local call relay admits with it.
 */
const callSchema = {
  querystring: body({
    appointment_id: text("appointment_id", ID_MAX),
    urgent_request: text("urgent_request", 10),
  }),
};

export async function videoCallRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;

  app.get(
    "/admin/get_video_call_token/new",
    { ...signedIn, schema: callSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const query = (request.query ?? {}) as Record<string, unknown>;
      const id = typeof query.appointment_id === "string" ? query.appointment_id.trim() : "";
      if (!id) throw new HttpError(400, "appointment_id is required");
      const urgent = flag(query.urgent_request);
      requireCallParty(ctx, user, id, urgent);

      const token = signCallToken(ctx.settings, {
        userId: user.id,
        channel: id,
        urgent,
        expiresAt: ctx.now() + CALL_TOKEN_TTL_MS,
      });
      return sendOk(reply, "Video call token created", { token });
    },
  );
}
