import type { FastifyInstance } from "fastify";
import { type Body, objectBody, requiredEmail, requiredText } from "../http/body_fields";
import { withinLength } from "../http/body_values";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { body, email, LONG_TEXT_MAX, nullableText, text } from "../http/schema_fields";

const REQUEST_TYPES = new Set(["complaint", "feedback", "request"]);

function field(body: Body, key: string, label: string, max: number): string {
  return withinLength(requiredText(body, key, label), max, label);
}

const supportSchema = {
  body: body({
    request_type: text("Category", 20),
    name: text("Name", 200),
    phone_number: nullableText("Phone number", 30),
    email: email(),
    subject: text("Subject", 200),
    description: text("Description", LONG_TEXT_MAX),
  }),
};

export async function supportRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;

  // Sent without a token: support must be reachable also by someone who cannot sign in.
  app.post(
    "/patient/support_request/create_support_request",
    { schema: supportSchema },
    async (request, reply) => {
      const body = objectBody(request.body);
      const requestType = requiredText(body, "request_type", "Category").toLowerCase();
      if (!REQUEST_TYPES.has(requestType)) {
        throw new HttpError(400, "Category must be complaint, feedback or request");
      }
      ctx.repos.supportRequests.insert(
        {
          name: field(body, "name", "Name", 200),
          phoneNumber: field(body, "phone_number", "Phone number", 30),
          email: withinLength(requiredEmail(body), 254, "Email"),
          subject: field(body, "subject", "Subject", 200),
          requestType,
          description: field(body, "description", "Description", 5000),
        },
        ctx.now(),
      );
      return sendOk(reply, "Your request has been received and our support team will contact you");
    },
  );
}
