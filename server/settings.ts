// Values an operator may change without touching code; each has a default that suits a local demo.

/** Counts per window that throttle guessing and flooding; tests that sign up many users raise them. */
export interface RateLimits {
  /** The window every count below runs in. */
  windowMinutes: number;
  /** Failed log-ins per account; a successful one starts the count again. */
  loginFailuresPerAccount: number;
  /** Failed log-ins per client address. */
  loginFailuresPerAddress: number;
  /** Password-reset requests and completions per client address. */
  resetsPerAddress: number;
  /** E-mail and phone verification requests and checks per client address. */
  verificationCodesPerAddress: number;
  /** Sign-ups per client address. */
  registrationsPerAddress: number;
  /** Media uploads (which carry no token) per client address. */
  uploadsPerAddress: number;
  /** Support requests, which need no account, per client address. */
  supportRequestsPerAddress: number;
  /** Asks whether an e-mail has an account, per client address, so addresses cannot be walked. */
  emailChecksPerAddress: number;
}

/**
 * How many rows one user may pile onto what another reads whole (the app pages none of these
 * lists), so that no single user can blow up someone else's reply.
 */
export interface RowBounds {
  /** Urgent requests a patient may have waiting for a doctor at once. */
  openUrgentRequestsPerPatient: number;
  /** The newest open urgent requests a doctor's list shows. */
  openUrgentRequestsListed: number;
  /** Medical notes one appointment holds. */
  notesPerAppointment: number;
  /** Prescriptions one appointment or urgent request holds. */
  prescriptionsPerConsultation: number;
}

export interface Settings {
  /** Password of every seeded demo account. */
  demoPassword: string;
  /** Latest published app version, offered to both platforms. */
  appVersion: string;
  /** "major" makes the app insist on the update; anything else lets the user carry on. */
  appUpdateType: string;
  /** How long an access token is accepted. The app itself drops tokens after 13 hours. */
  tokenTtlHours: number;
  /** How long a password reset code stays usable. */
  resetCodeTtlMinutes: number;
  /** Wrong guesses after which a reset code is void, so six digits cannot be walked through. */
  resetCodeMaxAttempts: number;
  /** How long an e-mail or phone verification code stays usable. */
  verificationCodeTtlMinutes: number;
  /** Wrong guesses after which a verification code is void. */
  verificationCodeMaxAttempts: number;
  /** How long the link of a family-plan invitation stays usable; a resend starts it again. */
  familyInviteTtlHours: number;
  /** How long the old address may undo an e-mail change, and also receives password resets. */
  emailChangeUndoDays: number;
  /** Account name in the media upload path, as the app's upload address names it. */
  mediaCloudName: string;
  /** The only preset unsigned uploads may name. */
  mediaUploadPreset: string;
  /** Largest file the media upload accepts. */
  mediaMaxUploadMb: number;
  /** Origin that links handed out (media, referrals) start with; unset: the origin the request came to. */
  publicUrl: string | null;
  /** The only audience a Google ID token may name. */
  googleClientId: string;
  /** Signs the stand-in identity's ID tokens; unset: a random one for each run. */
  googleTokenSecret: string | null;
  /** Runs the Google stand-in (its accounts and token route); off unless set. */
  googleStandIn: boolean;
  /** Password of the stand-in Google account each demo user has. */
  demoGooglePassword: string;
  /** Runs the payment gateway stand-in (its charge route); off unless set. */
  paymentStandIn: boolean;
  /** The only key the payment stand-in accepts: the app's test public key. */
  paymentTestPublicKey: string;
  limits: RateLimits;
  bounds: RowBounds;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function positiveInteger(env: Env, name: string, fallback: number): number {
  const value = positiveNumber(env, name, fallback);
  if (!Number.isInteger(value)) throw new Error(`${name} must be a whole number`);
  return value;
}

function positiveNumber(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) {
    throw new Error(`${name} must be a positive number`);
  }
  return value;
}

const ON = new Set(["1", "true", "on", "yes"]);
const OFF = new Set(["", "0", "false", "off", "no"]);

/** A switch; a value that is neither on nor off is refused rather than guessed. */
function flag(env: Env, name: string): boolean {
  const value = (env[name] ?? "").trim().toLowerCase();
  if (ON.has(value)) return true;
  if (OFF.has(value)) return false;
  throw new Error(`${name} must be on or off`);
}

/** Taken exactly as set: blanks may be part of a secret. Unset or blank: null. */
function secret(env: Env, name: string): string | null {
  const value = env[name];
  return value?.trim() ? value : null;
}

/** An http(s) origin without a trailing slash, or null when unset. */
function origin(env: Env, name: string): string | null {
  const raw = env[name]?.trim();
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http or https address`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`${name} must be an http or https address`);
  }
  return url.origin;
}

export function readSettings(env: Env = process.env): Settings {
  return {
    demoPassword: text(env, "TAVORA_DEMO_PASSWORD", "Tavora123!"),
    appVersion: text(env, "TAVORA_APP_VERSION", "1.0.0"),
    appUpdateType: text(env, "TAVORA_APP_UPDATE_TYPE", "minor"),
    tokenTtlHours: positiveNumber(env, "TAVORA_TOKEN_TTL_HOURS", 24),
    resetCodeTtlMinutes: positiveNumber(env, "TAVORA_RESET_CODE_TTL_MINUTES", 30),
    resetCodeMaxAttempts: positiveNumber(env, "TAVORA_RESET_CODE_MAX_ATTEMPTS", 5),
    verificationCodeTtlMinutes: positiveNumber(env, "TAVORA_VERIFICATION_CODE_TTL_MINUTES", 30),
    verificationCodeMaxAttempts: positiveNumber(env, "TAVORA_VERIFICATION_CODE_MAX_ATTEMPTS", 5),
    familyInviteTtlHours: positiveNumber(env, "TAVORA_FAMILY_INVITE_TTL_HOURS", 72),
    emailChangeUndoDays: positiveNumber(env, "TAVORA_EMAIL_CHANGE_UNDO_DAYS", 7),
    mediaCloudName: text(env, "TAVORA_MEDIA_CLOUD_NAME", "tavora"),
    mediaUploadPreset: text(env, "TAVORA_MEDIA_UPLOAD_PRESET", "qz_prelude"),
    mediaMaxUploadMb: positiveNumber(env, "TAVORA_MEDIA_MAX_UPLOAD_MB", 10),
    publicUrl: origin(env, "TAVORA_PUBLIC_URL"),
    googleClientId: text(env, "TAVORA_GOOGLE_CLIENT_ID", "tavora-local-web"),
    googleTokenSecret: secret(env, "TAVORA_GOOGLE_TOKEN_SECRET"),
    googleStandIn: flag(env, "TAVORA_GOOGLE_STAND_IN"),
    demoGooglePassword: text(env, "TAVORA_DEMO_GOOGLE_PASSWORD", "Google123!"),
    paymentStandIn: flag(env, "TAVORA_PAYMENT_STAND_IN"),
    paymentTestPublicKey: text(
      env,
      "TAVORA_PAYMENT_TEST_PUBLIC_KEY",
      "pk_test_3c8e1f5a0b7d294e6a1c8f3b5d0e7a2c9b4f6d18",
    ),
    limits: {
      windowMinutes: positiveNumber(env, "TAVORA_RATE_LIMIT_WINDOW_MINUTES", 15),
      loginFailuresPerAccount: positiveInteger(env, "TAVORA_LOGIN_FAILURES_PER_ACCOUNT", 5),
      loginFailuresPerAddress: positiveInteger(env, "TAVORA_LOGIN_FAILURES_PER_ADDRESS", 20),
      resetsPerAddress: positiveInteger(env, "TAVORA_RESETS_PER_ADDRESS", 10),
      verificationCodesPerAddress: positiveInteger(
        env,
        "TAVORA_VERIFICATION_CODES_PER_ADDRESS",
        20,
      ),
      registrationsPerAddress: positiveInteger(env, "TAVORA_REGISTRATIONS_PER_ADDRESS", 10),
      uploadsPerAddress: positiveInteger(env, "TAVORA_UPLOADS_PER_ADDRESS", 60),
      supportRequestsPerAddress: positiveInteger(env, "TAVORA_SUPPORT_REQUESTS_PER_ADDRESS", 10),
      emailChecksPerAddress: positiveInteger(env, "TAVORA_EMAIL_CHECKS_PER_ADDRESS", 30),
    },
    bounds: {
      openUrgentRequestsPerPatient: positiveInteger(
        env,
        "TAVORA_OPEN_URGENT_REQUESTS_PER_PATIENT",
        5,
      ),
      openUrgentRequestsListed: positiveInteger(env, "TAVORA_OPEN_URGENT_REQUESTS_LISTED", 100),
      notesPerAppointment: positiveInteger(env, "TAVORA_NOTES_PER_APPOINTMENT", 20),
      prescriptionsPerConsultation: positiveInteger(
        env,
        "TAVORA_PRESCRIPTIONS_PER_CONSULTATION",
        5,
      ),
    },
  };
}
