/*
 * Checks the strings a dependent's profile page shows, calling dependentProfileTexts directly
 * without rendering. The cases cover missing data, the lines hidden for a minor, the location and
 * the joined lists.
 */
import { PatientProfile } from "@/model/dto/user/patient_profile";
import { UserDTO } from "@/model/dto/user/user_dto";
import { dependentProfileTexts } from "./dependent_profile_texts";

/**
 * Fills a real UserDTO because the full name is derived from its parts. A null profile stays null,
 * which differs from an empty PatientProfile, and fields is spread last so that a test can
 * override the defaults.
 */
function user(profile: Partial<PatientProfile> | null, fields: Partial<UserDTO> = {}): UserDTO {
  return Object.assign(new UserDTO(), {
    firstName: "Tobi",
    lastName: "Obi",
    email: "",
    phone: "",
    patientProfile: profile === null ? null : Object.assign(new PatientProfile(), profile),
    ...fields,
  });
}

describe("a dependent's profile texts", () => {
  it("an adult without a health profile reads each item's own missing text", () => {
    // The email and phone here are empty strings, not null, and still count as missing. The
    // wording differs by item: email reads "not available" but phone "not updated".
    expect(dependentProfileTexts(user(null), false)).toEqual({
      name: "Tobi Obi",
      location: "location not available",
      email: "not available",
      phone: "not updated",
      bloodGroup: "not available",
      dateOfBirth: "not updated",
      gender: "not updated",
      genotype: "not updated",
      allergies: "none",
      disabilities: "none",
    });
  });

  it("a minor shows no location, e-mail or phone", () => {
    // An address and an email are supplied, so their nulls can only come from the minor flag, not
    // from absent data.
    const texts = dependentProfileTexts(user({ address: "1 Lane" }, { email: "t@x.test" }), true);
    expect(texts).toMatchObject({ location: null, email: null, phone: null });
  });

  it.each<[string, Partial<PatientProfile>, string]>([
    [
      "a full address",
      { address: "1 Lane", city: "Ikeja", state: "Lagos", country: "NG" },
      "1 Lane",
    ],
    ["a part that reads null", { address: "null", city: "Ikeja" }, "location not available"],
    ["no part at all", {}, "location not available"],
  ])("%s reads as its location", (_case, profile, expected) => {
    // Matches part of the text only, so the full-address row does not fix how the parts are
    // joined. The second row has a city and still expects the missing text.
    expect(dependentProfileTexts(user(profile), false).location).toContain(expected);
  });

  it("lists and values as stored, an empty list as none", () => {
    const texts = dependentProfileTexts(
      user(
        { allergies: ["Peanuts", "Bees"], disabilities: [], genotype: "AA", bloodGroup: "0+" },
        { email: "t@x.test", phone: "+234" },
      ),
      false,
    );
    expect(texts).toMatchObject({
      allergies: "Peanuts, Bees",
      disabilities: "none",
      genotype: "AA",
      bloodGroup: "0+",
      email: "t@x.test",
      phone: "+234",
    });
  });
});
