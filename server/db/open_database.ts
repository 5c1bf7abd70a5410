import fs from "node:fs";
import path from "node:path";
import BetterSqlite3, { type Database } from "better-sqlite3";
import { createSchema } from "./schema";
import { makePrivateDir, makePrivateFile } from "../private_files";

export const DATABASE_FILE = "tavora.sqlite";

// SQLite gives its journal files the database file's mode, so tightening that file first keeps
// them private too; files left by an older run are tightened as well.
const SQLITE_COMPANIONS = ["-wal", "-shm", "-journal"];

export function openDatabase(dataDir: string): Database {
  makePrivateDir(dataDir);
  const file = path.join(dataDir, DATABASE_FILE);
  makePrivateFile(file);
  for (const suffix of SQLITE_COMPANIONS) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  const db = new BetterSqlite3(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  createSchema(db);
  return db;
}
