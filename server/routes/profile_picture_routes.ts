import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import {
  type AccessHook,
  inBody,
  onlyDoctors,
  ownAccount,
  selfOrDependentOf,
} from "../access/access";
import { signedIn } from "../auth/signed_in";
import { clientFailure } from "../http/error_handling";
import { webAddress } from "../http/body_fields";
import { replyBody, sendOk } from "../http/replies";
import { body, id, nullableText, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";

const MAX_URL_LENGTH = 2048;

type OwnerKey = "doctor_id" | "patient_id";

/** Either role's call: each names its owner under its own key. */
const pictureSchema = (owner: OwnerKey) => ({
  body: body({
    doctor_id: owner === "doctor_id" ? id("User id") : Type.Optional(id("User id")),
    patient_id: owner === "patient_id" ? id("User id") : Type.Optional(id("User id")),
    // The picture's name is the app's label for the upload; nothing reads it back.
    name: Type.Optional(nullableText("Picture name", 500)),
    picture_url: text("Picture link", MAX_URL_LENGTH),
  }),
});

export async function profilePictureRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;

  // The app reads this call's failure from "data.message", so every refusal carries it there too.
  app.setErrorHandler((error, _request, reply) => {
    const failure = clientFailure(error);
    if (!failure) throw error;
    const { status, message } = failure;
    return reply.code(status).send(replyBody(status, false, message, { data: { message } }));
  });

  /** The owner's id is under `owner`; the hooks say who may change that account's picture. */
  function pictureRoute(path: string, owner: OwnerKey, access: AccessHook[]) {
    app.post(
      path,
      { ...signedIn, preHandler: access, schema: pictureSchema(owner) },
      async (request, reply) => {
        const { body } = request;
        const ownerId = body[owner] ?? "";
        const url = webAddress(body.picture_url, "Picture link").toString();
        ctx.repos.accounts.setProfilePicture(ownerId, url, ctx.now());
        const message = "Profile picture updated";
        return sendOk(reply, message, { data: { message, url } });
      },
    );
  }

  pictureRoute("/doctor/update_doctor_profile_picture_by_link", "doctor_id", [
    onlyDoctors,
    ownAccount(inBody("doctor_id", "User id")),
  ]);
  // A guardian also changes the picture of a dependent.
  pictureRoute("/patient/update_patient_profile_picture_by_link", "patient_id", [
    selfOrDependentOf(inBody("patient_id", "User id")),
  ]);
}
