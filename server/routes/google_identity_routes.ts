import { createHmac } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { issueGoogleIdToken } from "../auth/google_id_token";
import { googleTokenSecret } from "../auth/google_token_secret";
import type { Settings } from "../settings";
import { objectBody, optionalText, requiredEmail, requiredText } from "../http/body_fields";
import { sendFailure, sendOk } from "../http/replies";
import { body, email, NAME_MAX, nullableText, text } from "../http/schema_fields";

// Stands in for Google's identity service in demos and tests: it hands an ID token to whoever
// names an e-mail, as Google would after its own sign-in page.

const ACCOUNT_ID_SPACE = 10n ** 20n;

/** Like Google's account ids: 21 digits, the same for an e-mail as long as the secret stays. */
function googleAccountId(settings: Settings, email: string): string {
  const digest = createHmac("sha256", googleTokenSecret(settings))
    .update(email.toLowerCase())
    .digest("hex");
  const digits = (BigInt(`0x${digest}`) % ACCOUNT_ID_SPACE).toString().padStart(20, "0");
  return `1${digits}`;
}

const tokenSchema = {
  body: body({
    email: email(),
    name: nullableText("Name", NAME_MAX),
    client_id: text("Client id", 500),
  }),
};

export async function googleIdentityRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  // A random secret is made at start-up, not by the first request.
  googleTokenSecret(ctx.settings);

  app.post("/stand_in/google/token", { schema: tokenSchema }, async (request, reply) => {
    const body = objectBody(request.body);
    requiredEmail(body);
    // Checked as an e-mail, but handed back as typed, as Google does.
    const email = requiredText(body, "email", "Email");
    const name = optionalText(body, "name", "Name");
    const clientId = requiredText(body, "client_id", "Client id");
    if (clientId !== ctx.settings.googleClientId) return sendFailure(reply, 400, "Unknown client");

    const sub = googleAccountId(ctx.settings, email);
    const idToken = issueGoogleIdToken(ctx, { sub, email, name });
    return sendOk(reply, "Signed in with Google", { id_token: idToken, sub, email, name });
  });
}
