import { latestCode } from "../../server/test_support/outbox_reader";
import { appUrl } from "./chromium";

// The backend under test seeds its demo accounts with this password unless told otherwise.
const DEMO_PASSWORD = process.env.TAVORA_DEMO_PASSWORD ?? "Tavora123!";

/** The password of each demo user's own account at the backend's Google stand-in. */
export const DEMO_GOOGLE_PASSWORD = process.env.TAVORA_DEMO_GOOGLE_PASSWORD ?? "Google123!";

/** The local backend's demo accounts, one per role a test signs in as. */
export const ROLE_ACCOUNTS = {
  patient: { email: "patient@tavora.test", password: DEMO_PASSWORD },
  verifiedDoctor: { email: "doctor@tavora.test", password: DEMO_PASSWORD },
  unverifiedDoctor: { email: "unverified.doctor@tavora.test", password: DEMO_PASSWORD },
  /** A verified doctor whose only week is over. */
  lapsedDoctor: { email: "lapsed.doctor@tavora.test", password: DEMO_PASSWORD },
} as const;

export type Role = keyof typeof ROLE_ACCOUNTS;

/**
 * A patient made through the API, so a test can start from an account nobody else uses; a name of
 * its own lets a test find the patient's rows among others'.
 */
export async function registerPatient(
  email: string,
  password: string,
  name: { first: string; last: string } = { first: "Ife", last: "Adeyemi" },
): Promise<void> {
  const reply = await fetch(`${appUrl()}/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      user_type: "patient",
      first_name: name.first,
      last_name: name.last,
      email,
      phone: "+2348031230000",
      password,
      country: "Nigeria",
      referral_code: "",
    }),
  });
  if (reply.status !== 200) throw new Error(`registration failed with ${reply.status}`);
}

/** The latest code (reset or verification) the local backend mailed to `email`. */
export function mailedCode(email: string): string {
  return mailedResetCode(email);
}

/** The latest reset code the local backend mailed to `email`. */
export function mailedResetCode(email: string): string {
  const dataDir = process.env.E2E_DATA_DIR;
  if (dataDir === undefined) throw new Error("E2E_DATA_DIR is not set");
  return latestCode(dataDir, email);
}

export function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@tavora.test`;
}
