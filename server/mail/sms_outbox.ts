import fs from "node:fs";
import path from "node:path";
import { randomBytes } from "node:crypto";
import { outboxDir } from "./outbox";

// The local stand-in for sending text messages: each one is a JSON file in the mail outbox.

export interface Sms {
  to: string;
  text: string;
  code?: string;
}

export interface StoredSms extends Sms {
  channel: "sms";
  sentAt: string;
}

let sequence = 0;

export function writeSms(dataDir: string, sms: Sms, now: number): string {
  const dir = outboxDir(dataDir);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const stored: StoredSms = { channel: "sms", ...sms, sentAt: new Date(now).toISOString() };
  sequence += 1;
  const name = `${now}-sms-${String(sequence).padStart(6, "0")}-${randomBytes(4).toString("hex")}.json`;
  // Written under another name first so that a reader never sees half a message.
  const temporary = path.join(dir, `.${name}.tmp`);
  fs.writeFileSync(temporary, JSON.stringify(stored, null, 2), { mode: 0o600 });
  const file = path.join(dir, name);
  fs.renameSync(temporary, file);
  return file;
}
