/*
 * Checks the canceled_by_doctor upgrade on an in-memory database.
 */
import Database from "better-sqlite3";
import { createAppointmentRepo } from "./appointment_repo";
import { createSchema } from "./schema";

test("a database made before doctors could cancel gains the column, and opens again unchanged", () => {
  const db = new Database(":memory:");
  createSchema(db);
  // Dropping the column imitates the older table; the next createSchema call must add it back, and
  // the one after must find it and change nothing.
  db.exec("ALTER TABLE appointments DROP COLUMN canceled_by_doctor");
  createSchema(db);
  createSchema(db);
  const columns = db.prepare<[], { name: string }>("PRAGMA table_info(appointments)").all();
  expect(columns.filter((column) => column.name === "canceled_by_doctor")).toHaveLength(1);
  expect(() => createAppointmentRepo(db)).not.toThrow();
  db.close();
});
