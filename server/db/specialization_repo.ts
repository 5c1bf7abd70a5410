/*
 * Lists, counts and adds the specializations, with ids made here and names sorted without regard
 * to ASCII case.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface SpecializationRow {
  id: string;
  name: string;
}

export interface SpecializationRepo {
  list(): SpecializationRow[];
  count(): number;
  insert(name: string): void;
}

export function createSpecializationRepo(db: Database): SpecializationRepo {
  const all = db.prepare<[], SpecializationRow>(
    "SELECT id, name FROM specializations ORDER BY name COLLATE NOCASE",
  );
  const countAll = db.prepare<[], { n: number }>("SELECT COUNT(*) AS n FROM specializations");
  const insertRow = db.prepare("INSERT INTO specializations (id, name) VALUES (?, ?)");

  return {
    list: () => all.all(),
    count: () => countAll.get()?.n ?? 0,
    // The name column is UNIQUE, so a repeated name throws. That comparison is case-sensitive:
    // "Cardiology" and "cardiology" can both be stored.
    insert(name) {
      insertRow.run(newId(), name);
    },
  };
}
