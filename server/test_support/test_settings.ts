import { readSettings, type RateLimits, type Settings } from "../settings";

/** Counts no test run reaches: every test client comes from the one loopback address. */
export const GENEROUS_LIMITS: RateLimits = {
  windowMinutes: 15,
  loginFailuresPerAccount: 1_000_000,
  loginFailuresPerAddress: 1_000_000,
  resetsPerAddress: 1_000_000,
  verificationCodesPerAddress: 1_000_000,
  registrationsPerAddress: 1_000_000,
  uploadsPerAddress: 1_000_000,
  supportRequestsPerAddress: 1_000_000,
  emailChecksPerAddress: 1_000_000,
};

/** The settings the environment gives (none unless passed), with limits that suites never hit. */
export function testSettings(env: Parameters<typeof readSettings>[0] = {}): Settings {
  return { ...readSettings(env), limits: GENEROUS_LIMITS };
}
