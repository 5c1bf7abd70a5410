import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { requireDoctor, requireSelf, selfOrDependent } from "../accounts/access";
import { requireUser } from "../auth/require_user";
import type { UserRow } from "../db/user_repo";
import { objectBody, optionalText, requiredText } from "../http/body_fields";
import { withinLength } from "../http/body_values";
import { HttpError } from "../http/http_error";
import { replyBody, sendOk } from "../http/replies";
import { body, id, nullableText, text } from "../http/schema_fields";
import { signedIn } from "../auth/require_user";
import { clientFailure } from "../http/error_handling";

const MAX_URL_LENGTH = 2048;

/** Only web links are stored: a picture link ends up in image tags and in other users' screens. */
function pictureUrl(value: string): string {
  withinLength(value, MAX_URL_LENGTH, "Picture link");
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new HttpError(400, "Picture link must be a web address");
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new HttpError(400, "Picture link must be a web address");
  }
  return url.toString();
}

/** The account whose picture changes, once the signed-in user may change it. */
type Target = (user: UserRow, id: string) => UserRow;

/** Either role's call: each names its owner under its own key. */
const pictureSchema = {
  body: body({
    doctor_id: id("User id"),
    patient_id: id("User id"),
    name: nullableText("Picture name", 500),
    picture_url: text("Picture link", MAX_URL_LENGTH),
  }),
};

export async function profilePictureRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;

  // The app reads this call's failure from "data.message", so every refusal carries it there too.
  app.setErrorHandler((error, _request, reply) => {
    const failure = clientFailure(error);
    if (!failure) throw error;
    const { status, message } = failure;
    return reply.code(status).send(replyBody(status, false, message, { data: { message } }));
  });

  function pictureRoute(path: string, idKey: string, target: Target) {
    app.post(
      path,
      { ...signedIn, schema: pictureSchema },
      async (request: FastifyRequest, reply: FastifyReply) => {
        const user = requireUser(request);
        const body = objectBody(request.body);
        const owner = target(user, requiredText(body, idKey, "User id"));
        // The picture's name is the app's label for the upload; nothing reads it back.
        optionalText(body, "name", "Picture name");
        const url = pictureUrl(requiredText(body, "picture_url", "Picture link"));
        ctx.repos.accounts.setProfilePicture(owner.id, url, ctx.now());
        const message = "Profile picture updated";
        return sendOk(reply, message, { data: { message, url } });
      },
    );
  }

  pictureRoute("/doctor/update_doctor_profile_picture_by_link", "doctor_id", (user, id) => {
    requireDoctor(user);
    return requireSelf(ctx, user, id);
  });
  pictureRoute("/patient/update_patient_profile_picture_by_link", "patient_id", (user, id) =>
    // A guardian also changes the picture of a dependent.
    selfOrDependent(ctx, user, id),
  );
}
