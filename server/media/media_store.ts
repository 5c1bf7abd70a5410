import fs from "node:fs";
import path from "node:path";
import { randomBytes } from "node:crypto";

// Uploaded files live under <dataDir>/media with names the server picks, never the client's.

const STORED_NAME = /^[0-9a-f]{32}(\.[a-z0-9]{1,10})?$/;

// Served inline; anything else is offered as a download.
const INLINE_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  heic: "image/heic",
  pdf: "application/pdf",
};

const SIGNATURES: [string, number[]][] = [
  ["png", [0x89, 0x50, 0x4e, 0x47]],
  ["jpg", [0xff, 0xd8, 0xff]],
  ["gif", [0x47, 0x49, 0x46, 0x38]],
  ["pdf", [0x25, 0x50, 0x44, 0x46]],
];

export function mediaDir(dataDir: string): string {
  return path.join(dataDir, "media");
}

/** The file's format: its name's extension, else what its first bytes show, else "". */
export function formatOf(filename: string, data: Buffer): string {
  const ext = /\.([A-Za-z0-9]{1,10})$/.exec(filename)?.[1];
  if (ext) return ext.toLowerCase();
  for (const [format, bytes] of SIGNATURES) {
    if (bytes.every((byte, i) => data[i] === byte)) return format;
  }
  if (data.subarray(0, 4).toString() === "RIFF" && data.subarray(8, 12).toString() === "WEBP") {
    return "webp";
  }
  return "";
}

export interface StoredMedia {
  publicId: string;
  storedName: string;
}

export function storeMedia(dataDir: string, data: Buffer, format: string): StoredMedia {
  const dir = mediaDir(dataDir);
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const publicId = randomBytes(16).toString("hex");
  const storedName = format ? `${publicId}.${format}` : publicId;
  const temporary = path.join(dir, `.${storedName}.tmp`);
  fs.writeFileSync(temporary, data, { mode: 0o600 });
  fs.renameSync(temporary, path.join(dir, storedName));
  return { publicId, storedName };
}

export interface MediaFile {
  file: string;
  contentType: string;
  inline: boolean;
}

/** The stored file for a name from a link, or null when the name is not one the server made. */
export function findMedia(dataDir: string, name: string): MediaFile | null {
  if (!STORED_NAME.test(name)) return null;
  const file = path.join(mediaDir(dataDir), name);
  if (!fs.existsSync(file)) return null;
  const format = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1) : "";
  const inlineType = INLINE_TYPES[format];
  return {
    file,
    contentType: inlineType ?? "application/octet-stream",
    inline: inlineType !== undefined,
  };
}
