import fs from "node:fs";
import path from "node:path";
import { randomBytes } from "node:crypto";

// The local stand-in for sending e-mail: each mail is a JSON file that a person or a test can open.

export interface Mail {
  to: string;
  subject: string;
  text: string;
  code?: string;
  /** A link the mail asks its reader to open, as its text gives it. */
  link?: string;
}

export interface StoredMail extends Mail {
  sentAt: string;
}

// Keeps the names in sending order even when two mails leave in the same millisecond.
let sequence = 0;

export function outboxDir(dataDir: string): string {
  return path.join(dataDir, "outbox");
}

export function writeMail(dataDir: string, mail: Mail, now: number): string {
  const dir = outboxDir(dataDir);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const stored: StoredMail = { ...mail, sentAt: new Date(now).toISOString() };
  sequence += 1;
  const name = `${now}-${String(sequence).padStart(6, "0")}-${randomBytes(4).toString("hex")}.json`;
  // Written under another name first so that a reader never sees half a mail.
  const temporary = path.join(dir, `.${name}.tmp`);
  fs.writeFileSync(temporary, JSON.stringify(stored, null, 2), { mode: 0o600 });
  const file = path.join(dir, name);
  fs.renameSync(temporary, file);
  return file;
}
