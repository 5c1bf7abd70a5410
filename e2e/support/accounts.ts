import { latestCode } from "../../server/test_support/outbox_reader";
import { appUrl } from "./chromium";

/** A patient made through the API, so a test can start from an account nobody else uses. */
export async function registerPatient(email: string, password: string): Promise<void> {
  const reply = await fetch(`${appUrl()}/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      user_type: "patient",
      first_name: "Ife",
      last_name: "Adeyemi",
      email,
      phone: "+2348031230000",
      password,
      country: "Nigeria",
      referral_code: "",
    }),
  });
  if (reply.status !== 200) throw new Error(`registration failed with ${reply.status}`);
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

/** The local backend's demo logins (its settings' default password). */
export const DEMO_PASSWORD = "Tavora123!";
export const UNVERIFIED_DOCTOR_EMAIL = "unverified.doctor@tavora.test";
