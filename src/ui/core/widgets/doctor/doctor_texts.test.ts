/*
 * Pins down which id stands for a doctor's user when the profile, the expanded user record and the
 * reply's named id may each hold one.
 */
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { JsonValue } from "@/model/extension/json";
import { UserDTO } from "@/model/dto/user/user_dto";
import { doctorUserId } from "./doctor_texts";

/**
 * Each profile carries the id "profile-1", so a mix-up with the profile's own id would show. An
 * undefined first argument leaves the user part unset, whereas "" creates a record with an empty
 * id.
 */
function doctor(userPartId: JsonValue | undefined, namedId: JsonValue = null): DoctorDTO {
  const profile = Object.assign(new DoctorDTO(), { id: "profile-1", userId: namedId });
  if (userPartId !== undefined) profile.user = Object.assign(new UserDTO(), { id: userPartId });
  return profile;
}

describe("doctorUserId", () => {
  it.each<[string, DoctorDTO | null, string | null]>([
    ["the user record's id, not the profile's", doctor("doc-user-1"), "doc-user-1"],
    [
      "the id the reply named, without a user record",
      doctor(undefined, "doc-user-2"),
      "doc-user-2",
    ],
    ["the user record's id before the named one", doctor("doc-user-1", "doc-user-2"), "doc-user-1"],
    ["no user record and no named id", doctor(undefined), null],
    ["a user record with an empty id", doctor(""), null],
    ["no doctor", null, null],
  ])("%s", (_case, given, id) => {
    // Strict comparison keeps null apart from "", which callers must not receive as an id.
    expect(doctorUserId(given)).toBe(id);
  });
});
