import { randomBytes } from "node:crypto";
import type { Settings } from "../settings";

// Without a configured secret each run signs with its own, so tokens of an earlier run stop working.
const runSecrets = new WeakMap<Settings, Buffer>();

export function googleTokenSecret(settings: Settings): Buffer {
  if (settings.googleTokenSecret !== null) return Buffer.from(settings.googleTokenSecret, "utf8");
  let secret = runSecrets.get(settings);
  if (!secret) {
    secret = randomBytes(32);
    runSecrets.set(settings, secret);
  }
  return secret;
}
