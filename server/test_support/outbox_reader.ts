/*
 * Reads back the mails a test server stored as JSON files in its data folder.
 */
import fs from "node:fs";
import path from "node:path";
import { outboxDir, type StoredMail } from "../mail/outbox";

export function mailsTo(dataDir: string, to: string): StoredMail[] {
  const dir = outboxDir(dataDir);
  // No outbox folder yet counts as no mail.
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith(".json"))
    .sort()
    .map((name) => JSON.parse(fs.readFileSync(path.join(dir, name), "utf8")) as StoredMail)
    .filter((mail) => mail.to === to);
}

/**
 * Latest means last by file name, the order mailsTo sorts in.
 */
export function latestCode(dataDir: string, to: string): string {
  const code = mailsTo(dataDir, to).at(-1)?.code;
  if (!code) throw new Error(`no reset code was mailed to ${to}`);
  return code;
}
