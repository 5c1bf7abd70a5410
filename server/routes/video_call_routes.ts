import type { FastifyInstance } from "fastify";
import { randomToken } from "../auth/secrets";
import { requireUser } from "../auth/require_user";
import {
  appointmentOr404,
  requireAppointmentPatientSide,
  requireUrgentRequestPatientSide,
  urgentRequestOr404,
} from "../clinical/clinical_access";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { body, ID_MAX, text } from "../http/schema_fields";
import { signedIn } from "../auth/require_user";

interface CallState {
  doctorId: string | null;
  accepted: boolean;
  ended: boolean;
  /** Throws unless the user is on the patient's side of the consultation. */
  requirePatientSide(): void;
}

function flag(value: unknown): boolean {
  if (value === "true") return true;
  if (value === "false") return false;
  throw new HttpError(400, "urgent_request must be true or false");
}

/**
 * A token for the video channel of an accepted consultation, for its two parties only. The local
 * stand-in hands out random text; the video service itself is not reached from here.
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

      let call: CallState;
      if (urgent) {
        const row = urgentRequestOr404(ctx, id);
        call = {
          doctorId: row.doctor_id,
          accepted: row.is_accepted === 1,
          ended: row.is_canceled === 1 || row.is_completed === 1,
          requirePatientSide: () => requireUrgentRequestPatientSide(ctx, user, row),
        };
      } else {
        const row = appointmentOr404(ctx, id);
        call = {
          doctorId: row.doctor_id,
          accepted: row.is_accepted === 1,
          ended: row.is_canceled === 1 || row.is_rejected === 1 || row.is_completed === 1,
          requirePatientSide: () => requireAppointmentPatientSide(ctx, user, row),
        };
      }
      if (call.doctorId !== user.id) call.requirePatientSide();
      if (call.ended) throw new HttpError(400, "This consultation has ended");
      if (!call.accepted)
        throw new HttpError(400, "The doctor has not accepted this consultation yet");

      return sendOk(reply, "Video call token created", { token: randomToken() });
    },
  );
}
