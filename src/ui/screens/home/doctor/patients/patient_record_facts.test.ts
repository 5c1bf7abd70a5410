/*
 * Checks the pure helpers that turn a patient's profile or a mode of delivery into the texts and
 * the choice the record pages use. Profiles are built from raw maps through
 * `PatientProfile.fromMap`, so the reading of dates and address parts is exercised together with
 * the helpers.
 */
import { PatientProfile } from "@/model/dto/user/patient_profile";
import { DateTime } from "@/utils/date_time";
import { ageOrBlank, homeAddress, isVideoConsultation } from "./patient_record_facts";

const born = (dateOfBirth: string | null) =>
  PatientProfile.fromMap({ _id: "p", date_of_birth: dateOfBirth });

describe("ageOrBlank", () => {
  // The day to count to is part of the row, so no result depends on the clock. Born 1990-05-17 and
  // seen on 2024-05-17 gives 2024 - 1990 = 34; born one day later, the birthday is still to come
  // and the answer is 33.
  it.each<[string, PatientProfile | null, [number, number, number], string]>([
    ["birthday today", born("1990-05-17"), [2024, 5, 17], "34"],
    ["birthday tomorrow", born("1990-05-18"), [2024, 5, 17], "33"],
    ["birthday in a later month", born("1990-06-01"), [2024, 5, 17], "33"],
    ["UTC midnight keeps its calendar day", born("1990-05-17T00:00:00.000Z"), [2024, 5, 17], "34"],
    ["29 February, on 28 February of a common year", born("2000-02-29"), [2023, 2, 28], "22"],
    ["29 February, on 1 March", born("2000-02-29"), [2023, 3, 1], "23"],
    ["no profile", null, [2024, 5, 17], "__"],
    ["no date of birth", born(null), [2024, 5, 17], "__"],
    ["a text that is no date", born("soon"), [2024, 5, 17], "__"],
  ])("%s", (_, profile, [year, month, day], expected) => {
    // The month counts from 1, unlike in a JavaScript `Date`, and the hour is fixed at 9.
    expect(ageOrBlank(profile, DateTime.local(year, month, day, 9))).toBe(expected);
  });
});

describe("homeAddress", () => {
  const place = (parts: Record<string, string | null>) =>
    PatientProfile.fromMap({ _id: "p", ...parts });
  // One gap is null and one an empty text; either must drop the whole address rather than shorten
  // it.
  it.each<[string, PatientProfile | null, string]>([
    [
      "all four parts",
      place({ address: "2 Ring Rd", city: "Ikeja", state: "Lagos", country: "Nigeria" }),
      "2 Ring Rd, Ikeja, Lagos.\nNigeria",
    ],
    [
      "no city",
      place({ address: "2 Ring Rd", city: null, state: "Lagos", country: "Nigeria" }),
      "not available",
    ],
    [
      "an empty country",
      place({ address: "2 Ring Rd", city: "Ikeja", state: "Lagos", country: "" }),
      "not available",
    ],
    ["no profile", null, "not available"],
  ])("%s", (_, profile, expected) => {
    expect(homeAddress(profile)).toBe(expected);
  });
});

describe("isVideoConsultation", () => {
  it.each<[string | null, boolean]>([
    ["Telemedicine", true],
    ["TELEMEDICINE", true],
    ["Doctor House Call", false],
    [null, false],
  ])("%j", (mode, expected) => {
    expect(isVideoConsultation(mode)).toBe(expected);
  });
});
