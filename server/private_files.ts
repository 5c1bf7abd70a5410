import fs from "node:fs";

// The data folder holds password hashes, codes and uploads: only the server's own user may read it.

/** Creates the folder (and missing parents) owner-only; an existing one is tightened to 0700. */
export function makePrivateDir(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dir, 0o700);
}

/** Creates the file empty if missing, and leaves it readable and writable by its owner only. */
export function makePrivateFile(file: string): void {
  fs.closeSync(fs.openSync(file, "a", 0o600));
  fs.chmodSync(file, 0o600);
}
