/*
 * Pins down three small helpers that turn patient data into an age text, a phone link and a
 * picture link. Each is tested by a table of inputs and results, with most rows given to missing
 * or unreadable values: the age then falls back to "not available", and the links to null.
 */
import { PatientProfile } from "@/model/dto/user/patient_profile";
import { UserDTO } from "@/model/dto/user/user_dto";
import { DateTime } from "@/utils/date_time";
import { patientAge, patientPictureUrl, telLink } from "./patient_facts";

describe("patientAge", () => {
  const born = (dateOfBirth: string | null) =>
    PatientProfile.fromMap({ _id: "p", date_of_birth: dateOfBirth });

  // For a birth on 1990-06-15 the years differ by 34 in 2024. On 14 June the birthday is still to
  // come, so one is taken off and the age is 33; from 15 June it is 34.
  it.each<[string, PatientProfile | null, [number, number, number], string]>([
    ["the day before the birthday", born("1990-06-15"), [2024, 6, 14], "33"],
    ["on the birthday", born("1990-06-15"), [2024, 6, 15], "34"],
    ["an earlier month", born("1990-06-15"), [2024, 5, 30], "33"],
    ["a later month", born("1990-06-15"), [2024, 7, 1], "34"],
    [
      "a UTC birth time keeps its written day",
      born("1990-06-15T00:00:00.000Z"),
      [2024, 6, 15],
      "34",
    ],
    ["no profile", null, [2024, 6, 15], "not available"],
    ["no date of birth", born(null), [2024, 6, 15], "not available"],
    ["an unreadable date", born("15/06/1990"), [2024, 6, 15], "not available"],
    ["a date after today", born("2030-01-01"), [2024, 6, 15], "not available"],
  ])("%s", (_, profile, [year, month, day], expected) => {
    expect(patientAge(profile, DateTime.local(year, month, day, 10))).toBe(expected);
  });
});

describe("telLink", () => {
  // Digits and the leading plus are kept and the rest is dropped, so "0803?x=1&y=javascript:"
  // leaves 0803 and the 1, giving 08031. Text without a digit, such as "null", gives no link.
  it.each<[string | null, string | null]>([
    ["+2348031234567", "tel:+2348031234567"],
    ["+234 803 123-4567", "tel:+2348031234567"],
    ["0803?x=1&y=javascript:", "tel:08031"],
    ["", null],
    ["   ", null],
    ["null", null],
    [null, null],
  ])("%j links to %j", (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe("patientPictureUrl", () => {
  const user = (url: string | null) =>
    UserDTO.fromMap({ _id: "u", profile_picture: url === null ? null : { url } });
  // The profile's own link is "x", which no row expects back: the profile only decides whether a
  // picture is shown, and the link comes from the user record.
  const profile = (withPicture: boolean) =>
    PatientProfile.fromMap(withPicture ? { profile_picture: { url: "x" } } : {});

  it.each<[string, PatientProfile | null, UserDTO | null, string | null]>([
    ["both have it", profile(true), user("https://media.test/p.jpg"), "https://media.test/p.jpg"],
    ["the profile has none", profile(false), user("https://media.test/p.jpg"), null],
    ["the user record has none", profile(true), user(null), null],
    ["the link is empty", profile(true), user(""), null],
    ["no patient", profile(true), null, null],
    ["no profile", null, user("https://media.test/p.jpg"), null],
  ])("%s", (_, given, patient, expected) => {
    expect(patientPictureUrl(given, patient)).toBe(expected);
  });
});
