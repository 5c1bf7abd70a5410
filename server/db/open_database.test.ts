/*
 * Checks on a real temporary folder that `openDatabase`, `writeMail` and `storeMedia` leave
 * directories at mode 700 and files at 600. One test starts from nothing, the other from a folder
 * and database with wider modes.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { writeMail } from "../mail/outbox";
import { storeMedia } from "../media/media_store";
import { DATABASE_FILE, openDatabase } from "./open_database";

/**
 * The mask drops the file type bits: a regular file's 0o100600 becomes 0o600.
 */
const modeOf = (file: string): number => fs.statSync(file).mode & 0o777;

let parent: string;
beforeEach(() => {
  parent = fs.mkdtempSync(path.join(os.tmpdir(), "tavora-modes-"));
});
afterEach(() => fs.rmSync(parent, { recursive: true, force: true }));

function everyEntry(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, encoding: "utf8" })
    .map((name) => path.join(dir, name));
}

describe("the data folder is private to the server's user", () => {
  test("a new folder, its database, journals, outbox and media", () => {
    // Two missing levels, so the parent folder has to be created as well.
    const dataDir = path.join(parent, "nested", "data");
    const db = openDatabase(dataDir);
    // A write on the open connection ensures the `-wal` and `-shm` files exist when the folder is
    // listed. SQLite removes them when the last connection closes, hence the late `db.close()`.
    db.prepare("CREATE TABLE probe (x)").run();
    writeMail(dataDir, { to: "a@b.test", subject: "s", text: "t" }, Date.now());
    storeMedia(dataDir, Buffer.from("x"), "png");
    const entries = [dataDir, ...everyEntry(dataDir)];
    expect(entries.map((entry) => path.basename(entry))).toEqual(
      expect.arrayContaining([`${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, "outbox", "media"]),
    );
    for (const entry of entries) {
      const expected = fs.statSync(entry).isDirectory() ? 0o700 : 0o600;
      // Comparing pairs puts the path into the failure message.
      expect([entry, modeOf(entry)]).toEqual([entry, expected]);
    }
    db.close();
  });

  test("a folder and database left readable by an older run are tightened", () => {
    const dataDir = path.join(parent, "data");
    fs.mkdirSync(dataDir, { mode: 0o755 });
    // The mode given to `mkdirSync` is cut by the process umask; chmod sets it exactly.
    fs.chmodSync(dataDir, 0o755);
    const file = path.join(dataDir, DATABASE_FILE);
    fs.writeFileSync(file, "", { mode: 0o644 });
    fs.chmodSync(file, 0o644);
    openDatabase(dataDir).close();
    expect([modeOf(dataDir), modeOf(file)]).toEqual([0o700, 0o600]);
  });
});
