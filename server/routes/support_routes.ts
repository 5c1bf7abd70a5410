/*
 * Registers the endpoint that stores a support request. The schema bounds the length of the fields
 * before the handler runs; the handler then checks the category and the phone number, which the
 * schema leaves open, and inserts the row stamped with the server context's time.
 */
import type { FastifyInstance } from "fastify";
import { Type } from "@sinclair/typebox";
import { emailAddress, given } from "../http/body_fields";
import { perAddress } from "../http/rate_limits";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { body, email, LONG_TEXT_MAX, nullableText, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";

/**
 * Entries must stay in lower case, because the category is lower-cased before it is looked up
 * here.
 */
const REQUEST_TYPES = new Set(["complaint", "feedback", "request"]);

const supportSchema = {
  body: body({
    request_type: text("Category", 20),
    name: text("Name", 200),
    // The form's object leaves it null until the user types one; the route says it is missing.
    phone_number: Type.Optional(nullableText("Phone number", 30)),
    email: email(),
    subject: text("Subject", 200),
    description: text("Description", LONG_TEXT_MAX),
  }),
};

export async function supportRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { limits } = ctx.settings;

  // Sent without a token: support must be reachable also by someone who cannot sign in.
  app.post(
    "/patient/support_request/create_support_request",
    { ...perAddress(limits, limits.supportRequestsPerAddress), schema: supportSchema },
    async (request, reply) => {
      const { body } = request;
      // "Feedback" becomes "feedback", and this lower-case form is also the one stored.
      const requestType = body.request_type.toLowerCase();
      if (!REQUEST_TYPES.has(requestType)) {
        throw new HttpError(400, "Category must be complaint, feedback or request");
      }
      // The arguments are evaluated before the insert is called, so a throw from given or
      // emailAddress leaves nothing stored.
      ctx.repos.supportRequests.insert(
        {
          name: body.name,
          phoneNumber: given(body.phone_number, "Phone number"),
          email: emailAddress(body.email),
          subject: body.subject,
          requestType,
          description: body.description,
        },
        ctx.now(),
      );
      return sendOk(reply, "Your request has been received and our support team will contact you");
    },
  );
}
