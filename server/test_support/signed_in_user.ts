/*
 * Gives tests a signed-in account through the server's real login and register routes. Both ways
 * end in the same check of the reply, which yields the id, token and ready-made headers for later
 * requests.
 */
import type { TestServer } from "./test_server";

export const DEMO_PATIENT = "patient@tavora.test";
export const DEMO_DOCTOR = "doctor@tavora.test";
export const TEST_PASSWORD = "s3cret-pass";

export interface SignedInUser {
  id: string;
  token: string;
  email: string;
  /** The access-token header of this user's requests. */
  headers: Record<string, string>;
}

/**
 * Goes by the body, not the status: without a string token and a string user id it throws, quoting
 * the reply.
 */
function signedIn(body: Record<string, unknown>, email: string): SignedInUser {
  const token = body.token;
  const user = body.user as { _id?: unknown } | undefined;
  if (typeof token !== "string" || typeof user?._id !== "string") {
    throw new Error(`could not sign in ${email}: ${JSON.stringify(body)}`);
  }
  return { id: user._id, token, email, headers: { "x-access-token": `Bearer ${token}` } };
}

/**
 * The default password is the demo users' one; an account from registerUser needs TEST_PASSWORD
 * passed.
 */
export async function signIn(
  server: TestServer,
  email: string,
  password = server.app.tavora.settings.demoPassword,
): Promise<SignedInUser> {
  const reply = await server.request("POST", "/login", { email, password });
  return signedIn(reply.body, email);
}

/**
 * Counts across calls, so two accounts made in the same millisecond still get different addresses.
 */
let registered = 0;

/** A new account of its own, so that tests do not share state through the demo users. */
export async function registerUser(
  server: TestServer,
  overrides: Record<string, unknown> = {},
): Promise<SignedInUser> {
  registered += 1;
  const email = `account${registered}-${Date.now()}@example.com`;
  const reply = await server.request("POST", "/register", {
    user_type: "patient",
    first_name: "Test",
    last_name: `User${registered}`,
    email,
    phone: "+2348000000000",
    password: TEST_PASSWORD,
    country: "Nigeria",
    referral_code: "",
    ...overrides,
  });
  return signedIn(reply.body, (overrides.email as string | undefined) ?? email);
}
