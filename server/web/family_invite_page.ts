/*
 * Registers a GET and a POST on one path, both answering with HTML. The GET asks checkInvitation
 * about the token, the POST hands it to acceptInvitation, and either outcome passes through
 * outcomePage for its content and statusOf for its code. The hidden form field carries the token
 * from the first request to the second.
 */
import type { FastifyInstance } from "fastify";
import {
  acceptInvitation,
  checkInvitation,
  type InvitationOutcome,
} from "../plans/accept_invitation";
import { body, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";
import {
  FAMILY_INVITE_PATH,
  type SitePage,
  acceptFormPosts,
  escapeHtml,
  sitePage,
} from "./web_site_pages";

// The page a family-plan invitation's mail links to: it shows whom the link adds, and one press
// confirms. The token travels in the address of the mail, and in the form's body on the press.

const TOKEN_MAX = 128;

/**
 * The switch has no default, so under strict type checking a new outcome kind fails to compile
 * until it has a page here.
 */
function outcomePage(outcome: InvitationOutcome, token: string): SitePage {
  switch (outcome.kind) {
    // Names go in raw because sitePage escapes title and text; `extra` is inserted as it stands,
    // so the token must be escaped here.
    case "open": {
      const { invitation, subscriber } = outcome;
      const name = `${invitation.first_name} ${invitation.last_name}`;
      const owner = `${subscriber.first_name} ${subscriber.last_name}`;
      return {
        title: "Family plan invitation",
        text:
          invitation.is_minor === 1
            ? `Confirm ${name} as a member of your family plan.`
            : `${owner} invited you, ${name}, to their family plan.`,
        extra: [
          `<form method="post" action="${FAMILY_INVITE_PATH}">`,
          `<input type="hidden" name="token" value="${escapeHtml(token)}">`,
          '<button type="submit">Confirm</button>',
          "</form>",
        ].join("\n"),
      };
    }
    case "accepted":
      return {
        title: "Invitation confirmed",
        text: `${outcome.firstName} ${outcome.lastName} is now a member of the family plan.`,
      };
    case "sign_up":
      return {
        title: "Create your account first",
        text: `Sign up to Tavora with ${outcome.email}, then open this link again.`,
      };
    case "refused":
      return { title: "Invitation not confirmed", text: outcome.message };
  }
}

const statusOf = (outcome: InvitationOutcome): number => (outcome.kind === "refused" ? 400 : 200);

/**
 * One schema checks the query and the form body, so both need the same `token` field under the
 * same limit.
 */
const tokenSchema = body({ token: text("Invitation link", TOKEN_MAX) });

export async function familyInvitePage(instance: FastifyInstance): Promise<void> {
  // Fastify itself parses only JSON and plain text; without this parser the form's post would end
  // in a 415 before its handler ran.
  acceptFormPosts(instance);
  const app = typed(instance);
  const ctx = app.tavora;

  app.get(FAMILY_INVITE_PATH, { schema: { querystring: tokenSchema } }, async (request, reply) => {
    const outcome = checkInvitation(ctx, request.query.token);
    return reply
      .code(statusOf(outcome))
      .type("text/html; charset=utf-8")
      .send(sitePage(outcomePage(outcome, request.query.token)));
  });

  app.post(FAMILY_INVITE_PATH, { schema: { body: tokenSchema } }, async (request, reply) => {
    const outcome = await acceptInvitation(ctx, request.body.token);
    return reply
      .code(statusOf(outcome))
      .type("text/html; charset=utf-8")
      .send(sitePage(outcomePage(outcome, request.body.token)));
  });
}
