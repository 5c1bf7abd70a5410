/*
 * Checks how a stored user turns into the texts and choices the three profile forms open with.
 * Each case builds a user from a raw map, as it would be stored, and compares only the values
 * named in the expectation. Missing profiles, missing fields and values of an unexpected kind must
 * all give something a form can show.
 */
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { addressValuesOf, healthOpeningOf, personalValuesOf } from "./opening_values";

/**
 * With null the patient_profile key is absent, not set to null, so the user has no profile at all.
 */
const userWith = (profile: JsonMap | null, extra: JsonMap = {}) =>
  UserDTO.fromMap({
    _id: "p1",
    first_name: "Ada",
    last_name: "Obi",
    ...(profile === null ? {} : { patient_profile: profile }),
    ...extra,
  });

describe("personalValuesOf", () => {
  // Silences console.log for these cases; the restore after each one keeps the spy out of the
  // later groups.
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Midnight UTC on 1 May is still 30 April in zones west of it, so turning the date into local
  // time first could lose a day. A text that is no date is kept for display, and "Male" keeps its
  // capital.
  it.each<[string, JsonMap | null, string, string]>([
    [
      "a UTC midnight keeps its day",
      { date_of_birth: "1990-05-01T00:00:00.000Z" },
      "1990-05-01",
      "",
    ],
    ["a day alone", { date_of_birth: "1985-12-31" }, "1985-12-31", ""],
    ["a text that is no date stays", { date_of_birth: "sometime in May" }, "sometime in May", ""],
    ["a stored gender as it is", { gender: "Male" }, "", "Male"],
    ["no profile", null, "", ""],
  ])("%s", (_, profile, dateOfBirth, gender) => {
    expect(personalValuesOf(userWith(profile))).toMatchObject({
      firstName: "Ada",
      lastName: "Obi",
      dateOfBirth,
      gender,
    });
  });
});

describe("addressValuesOf", () => {
  // The country falls back to "Nigeria" both without a profile and with one that lacks it, but a
  // stored "Ghana" wins. The numeric zip code 233 has to become "233", since the form's fields
  // hold text.
  it.each<[string, JsonMap | null, JsonMap]>([
    ["no profile: Nigeria and empty fields", null, { country: "Nigeria", city: "", zipCode: "" }],
    ["a profile without a country", { city: "Ikoyi" }, { country: "Nigeria", city: "Ikoyi" }],
    [
      "a stored country and a numeric zip code",
      { country: "Ghana", zip_code: 233 },
      { country: "Ghana", zipCode: "233" },
    ],
  ])("%s", (_, profile, expected) => {
    expect(addressValuesOf(userWith(profile))).toMatchObject(expected);
  });
});

describe("healthOpeningOf", () => {
  // The lists open as the joined text of their fields, while hasDisabilities records apart from it
  // that the stored list had an entry. "O+" with the letter and "aa" in lower case match no choice
  // exactly and open as null.
  it.each<[string, JsonMap | null, JsonMap]>([
    [
      "stored choices and lists",
      {
        blood_group: "0-",
        genotype: "AS",
        allergies: ["peanut", "bee"],
        disabilities: ["deaf"],
        diabetic: true,
      },
      {
        bloodGroup: "0-",
        genotype: "AS",
        allergies: "peanut, bee",
        disabilities: "deaf",
        diabetic: true,
        hasDisabilities: true,
      },
    ],
    [
      "values outside the choices open empty",
      { blood_group: "O+", genotype: "aa" },
      { bloodGroup: null, genotype: null, diabetic: false, hasDisabilities: false },
    ],
    ["no profile", null, { bloodGroup: null, allergies: "", disabilities: "", diabetic: false }],
  ])("%s", (_, profile, expected) => {
    // A partial match: a value the case does not name, such as the allergies in the second one, is
    // not checked.
    expect(healthOpeningOf(userWith(profile))).toMatchObject(expected);
  });
});
