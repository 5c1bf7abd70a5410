/*
 * Serves the two steps of undoing an e-mail change. The GET checks the link's token and shows a
 * form carrying it; the POST checks the token afresh, since the change may have been undone or run
 * out in between, and the outcome of the undo picks the page and status.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { Type } from "@sinclair/typebox";
import { isUndoable, undoEmailChange } from "../accounts/email_change_guard";
import { body } from "../http/schema_fields";
import { typed } from "../http/schema_types";
import { EMAIL_CHANGE_UNDO_PATH, acceptFormPosts, sitePage, type SitePage } from "./web_site_pages";

// The page an e-mail change's notice links to. Opening the link only shows the page (mail
// scanners open links too); its button posts the form that undoes the change.

const UNDO_TOKEN = /^[0-9a-f]{64}$/;

/**
 * Looser than the 64 digits UNDO_TOKEN wants: a link cut short or with a few characters too many
 * passes the schema and gets the GONE page, not a validation error.
 */
const tokenField = Type.Optional(Type.String({ maxLength: 200 }));
const querySchema = { querystring: body({ token: tokenField }) };
const formSchema = { body: body({ token: tokenField }) };

const GONE: SitePage = {
  title: "This link no longer works",
  text: "The change was undone already, or the link is older than the time it was valid for, or it was not copied whole.",
};
const TAKEN: SitePage = {
  title: "The change could not be undone",
  text: "Another account uses your earlier e-mail address now. Please contact Tavora support.",
};
const UNDONE: SitePage = {
  title: "Your e-mail address is back",
  text: "Your account uses your earlier e-mail address again, and every device was signed out. If someone else changed it, reset your password now: the reset code comes to this address.",
};

function confirmPage(token: string): SitePage {
  return {
    title: "Undo the e-mail change",
    text: "The e-mail address of your Tavora account was changed. If you did not change it, undo the change: your account gets this address back and every device is signed out.",
    // The token was checked to be hex digits only, so it is safe in the markup.
    extra: [
      `<form method="post" action="${EMAIL_CHANGE_UNDO_PATH}">`,
      `<input type="hidden" name="token" value="${token}">`,
      '<button type="submit">Undo the change</button>',
      "</form>",
    ].join("\n"),
  };
}

function sendPage(reply: FastifyReply, status: number, page: SitePage): FastifyReply {
  return reply.code(status).type("text/html; charset=utf-8").send(sitePage(page));
}

export async function emailChangeUndoRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  // Fastify parses only JSON and plain text by default, while the button sends a URL-encoded form.
  acceptFormPosts(instance);

  app.get(EMAIL_CHANGE_UNDO_PATH, { schema: querySchema }, async (request, reply) => {
    const token = request.query.token ?? "";
    // A missing token became "" above and fails the pattern, so isUndoable sees well-formed tokens
    // only.
    if (!UNDO_TOKEN.test(token) || !isUndoable(ctx, token)) return sendPage(reply, 404, GONE);
    return sendPage(reply, 200, confirmPage(token));
  });

  app.post(EMAIL_CHANGE_UNDO_PATH, { schema: formSchema }, async (request, reply) => {
    const token = request.body.token ?? "";
    // A malformed token shares the outcome of one that undoEmailChange does not know, so both end
    // in the same 404 page.
    const outcome = UNDO_TOKEN.test(token) ? undoEmailChange(ctx, token) : "unknown";
    // 409 tells this case apart: the link was recognised, but the earlier address now belongs to
    // another account.
    if (outcome === "address taken") return sendPage(reply, 409, TAKEN);
    if (outcome === "unknown") return sendPage(reply, 404, GONE);
    return sendPage(reply, 200, UNDONE);
  });
}
