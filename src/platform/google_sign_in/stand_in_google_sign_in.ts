import { type ChosenAccount, GoogleRefusal } from "./account_chooser";
import type { GoogleAccount, GoogleSignInFactory } from "./google_sign_in";

export interface StandInOptions {
  chooser: { choose<T>(attempt: (choice: ChosenAccount) => Promise<T>): Promise<T | null> };
  /** The stand-in identity service; its "/token" signs in to its accounts and issues ID tokens. */
  identityUrl: string;
  clientId: string;
  fetch?: typeof fetch;
}

const FAILED = "Google sign-in failed";
/** The stand-in's answers to what the user entered (a wrong password, a short new one). */
const REFUSALS = new Set([400, 401]);

function textIn(body: unknown, key: string): string | null {
  if (typeof body !== "object" || body === null) return null;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === "string" && value !== "" ? value : null;
}

/**
 * Google Sign-In where Google's SDK cannot run (the web build and tests): the user signs in to the
 * identity service's account in the app's chooser (or makes one there), and the service signs an
 * ID token for it. The session outlives each client, as the platform's does.
 */
export function standInGoogleSignIn(options: StandInOptions): GoogleSignInFactory {
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  let session: GoogleAccount | null = null;

  async function tokenFor(choice: ChosenAccount): Promise<GoogleAccount> {
    let body: unknown;
    let status: number;
    try {
      const reply = await send(`${options.identityUrl}/token`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          email: choice.email,
          password: choice.password,
          client_id: options.clientId,
          ...(choice.kind === "create" ? { name: choice.name, create_account: true } : {}),
        }),
      });
      status = reply.status;
      body = await reply.json();
    } catch {
      throw new Error(FAILED);
    }
    if (status !== 200) {
      const refusal = textIn(body, "message");
      if (REFUSALS.has(status) && refusal !== null) throw new GoogleRefusal(refusal);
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
      const account = await options.chooser.choose(tokenFor);
      if (account !== null) session = account;
      return account;
    },
  });
}
