import type { FastifyInstance } from "fastify";
import {
  acceptInvitation,
  checkInvitation,
  type InvitationOutcome,
} from "../plans/accept_invitation";
import { body, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { WEB_SITE_PREFIX, escapeHtml, sitePageHtml } from "./web_site_pages";

// The page a family-plan invitation's mail links to: it shows whom the link adds, and one press
// confirms. The token travels in the address of the mail, and in the form's body on the press.

export const FAMILY_INVITE_PATH = `${WEB_SITE_PREFIX}/family/invite`;

const TOKEN_MAX = 128;

function outcomePage(outcome: InvitationOutcome, token: string): string {
  switch (outcome.kind) {
    case "open": {
      const { invitation, subscriber } = outcome;
      const name = escapeHtml(`${invitation.first_name} ${invitation.last_name}`);
      const owner = escapeHtml(`${subscriber.first_name} ${subscriber.last_name}`);
      const text =
        invitation.is_minor === 1
          ? `Confirm ${name} as a member of your family plan.`
          : `${owner} invited you, ${name}, to their family plan.`;
      return sitePageHtml(
        "Family plan invitation",
        [
          `<p>${text}</p>`,
          `<form method="post" action="${FAMILY_INVITE_PATH}">`,
          `<input type="hidden" name="token" value="${escapeHtml(token)}">`,
          '<button type="submit">Confirm</button>',
          "</form>",
        ].join("\n"),
      );
    }
    case "accepted":
      return sitePageHtml(
        "Invitation confirmed",
        `<p>${escapeHtml(`${outcome.firstName} ${outcome.lastName}`)} is now a member of the family plan.</p>`,
      );
    case "sign_up":
      return sitePageHtml(
        "Create your account first",
        `<p>Sign up to Tavora with ${escapeHtml(outcome.email)}, then open this link again.</p>`,
      );
    case "refused":
      return sitePageHtml("Invitation not confirmed", `<p>${escapeHtml(outcome.message)}</p>`);
  }
}

const statusOf = (outcome: InvitationOutcome): number => (outcome.kind === "refused" ? 400 : 200);

const tokenSchema = body({ token: text("Invitation link", TOKEN_MAX) });

export async function familyInvitePage(instance: FastifyInstance): Promise<void> {
  // Only this page takes a browser form's body; everything else stays JSON.
  instance.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: 1024 },
    (_request, body, done) => {
      const text = typeof body === "string" ? body : body.toString("utf8");
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );
  const app = typed(instance);
  const ctx = app.tavora;

  app.get(FAMILY_INVITE_PATH, { schema: { querystring: tokenSchema } }, async (request, reply) => {
    const outcome = checkInvitation(ctx, request.query.token);
    return reply
      .code(statusOf(outcome))
      .type("text/html; charset=utf-8")
      .send(outcomePage(outcome, request.query.token));
  });

  app.post(FAMILY_INVITE_PATH, { schema: { body: tokenSchema } }, async (request, reply) => {
    const outcome = await acceptInvitation(ctx, request.body.token);
    return reply
      .code(statusOf(outcome))
      .type("text/html; charset=utf-8")
      .send(outcomePage(outcome, request.body.token));
  });
}
