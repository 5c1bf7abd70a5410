// Values an operator may change without touching code; each has a default that suits a local demo.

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
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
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

export function readSettings(env: Env = process.env): Settings {
  return {
    demoPassword: text(env, "TAVORA_DEMO_PASSWORD", "Tavora123!"),
    appVersion: text(env, "TAVORA_APP_VERSION", "1.0.0"),
    appUpdateType: text(env, "TAVORA_APP_UPDATE_TYPE", "minor"),
    tokenTtlHours: positiveNumber(env, "TAVORA_TOKEN_TTL_HOURS", 24),
    resetCodeTtlMinutes: positiveNumber(env, "TAVORA_RESET_CODE_TTL_MINUTES", 30),
    resetCodeMaxAttempts: positiveNumber(env, "TAVORA_RESET_CODE_MAX_ATTEMPTS", 5),
  };
}
