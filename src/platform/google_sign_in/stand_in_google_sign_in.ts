import type { ChosenAccount } from "./account_chooser";
import type { GoogleAccount, GoogleSignInFactory } from "./google_sign_in";

export interface StandInOptions {
  chooser: { choose(): Promise<ChosenAccount | null> };
  /** The stand-in identity service; its "/token" issues signed ID tokens. */
  identityUrl: string;
  clientId: string;
  fetch?: typeof fetch;
}

const FAILED = "Google sign-in failed";

function textIn(body: unknown, key: string): string | null {
  if (typeof body !== "object" || body === null) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * Google Sign-In where Google's SDK cannot run (the web build and tests): the user names the
 * account in the app's chooser and the identity service signs an ID token for it. The session
 * outlives each client, as the platform's does.
 */
export function standInGoogleSignIn(options: StandInOptions): GoogleSignInFactory {
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  let session: GoogleAccount | null = null;

  async function tokenFor(choice: ChosenAccount): Promise<GoogleAccount> {
    let body: unknown;
    try {
      const reply = await send(`${options.identityUrl}/token`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          email: choice.email,
          name: choice.name,
          client_id: options.clientId,
        }),
      });
      if (!reply.ok) throw new Error(FAILED);
      body = await reply.json();
    } catch {
      throw new Error(FAILED);
    }
    const id = textIn(body, "sub");
    const email = textIn(body, "email");
    const idToken = textIn(body, "id_token");
    if (id === null || email === null || idToken === null) throw new Error(FAILED);
    return { id, email, displayName: textIn(body, "name"), idToken };
  }

  return () => ({
    isSignedIn: () => Promise.resolve(session !== null),
    disconnect: () => {
      session = null;
      return Promise.resolve();
    },
    signOut: () => {
      session = null;
      return Promise.resolve();
    },
    signIn: async () => {
      const choice = await options.chooser.choose();
      if (choice === null) return null;
      session = await tokenFor(choice);
      return session;
    },
  });
}
