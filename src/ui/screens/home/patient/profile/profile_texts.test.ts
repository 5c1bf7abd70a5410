/*
 * Checks the strings the Account tab shows for a patient record and the rule that decides whether
 * the dependants row appears. The cases start from one complete record, change a field or two
 * through the patient helper, and compare what profileTexts returns. Records are built from raw
 * maps with UserDTO.fromMap, so the mapping from stored field names is exercised along with the
 * formatting.
 */
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { type ProfileTexts, profileTexts, showsDependants } from "./profile_texts";

/**
 * The baseline that the cases below override; they spread it into a new object and leave this one
 * unchanged.
 */
const FULL_PROFILE: JsonMap = {
  gender: "female",
  address: "12 Awolowo Road",
  city: "Ikoyi",
  state: "Lagos",
  country: "Nigeria",
  blood_group: "O+",
  genotype: "AA",
  allergies: ["Pollen", "Penicillin"],
  disabilities: ["Low vision"],
  date_of_birth: "1990-05-04T00:00:00.000Z",
  biography: "Runner",
};

/**
 * The user map is spread last, so its entries win over the defaults. Passing null as the profile
 * leaves the patient_profile key out altogether, which differs from an empty profile map.
 */
const patient = (user: JsonMap = {}, profile: JsonMap | null = FULL_PROFILE) =>
  UserDTO.fromMap({
    _id: "p1",
    first_name: "ada",
    last_name: "OBI",
    email: "ada@tavora.test",
    phone: "+2348030000000",
    tavora_number: "tv-00012",
    ...(profile === null ? {} : { patient_profile: profile }),
    ...user,
  });

describe("profileTexts", () => {
  // The date shows the format at work: 1990-05-04 becomes "04 May, 1990". The address puts the
  // country on a line of its own after the full stop.
  it("shows a complete record as it is, the name in title case and the lines in capitals", () => {
    expect(profileTexts(patient())).toEqual<ProfileTexts>({
      name: "Ada Obi",
      sex: "SEX: FEMALE",
      userId: "USER ID: TV-00012",
      location: "12 Awolowo Road, Ikoyi, Lagos.\nNigeria",
      email: "ada@tavora.test",
      bloodGroup: "O+",
      phone: "+2348030000000",
      dateOfBirth: "04 May, 1990",
      genotype: "AA",
      allergies: "Pollen, Penicillin",
      disabilities: "Low vision",
      biography: "Runner",
    });
  });

  // Each row holds a label, overrides for the user, overrides for the profile, and only the lines
  // expected to differ. A city holding the text "null" replaces the whole location with "not
  // available", whereas a city that is really null just drops out of the joined address.
  it.each<[string, JsonMap, JsonMap, Partial<ProfileTexts>]>([
    ["no gender", {}, { gender: null }, { sex: "SEX: NOT SET" }],
    ["an empty gender", {}, { gender: "" }, { sex: "SEX: NOT SET" }],
    ["no member number", { tavora_number: null }, {}, { userId: null }],
    ["an empty member number", { tavora_number: "" }, {}, { userId: null }],
    ["no city", {}, { city: null }, { location: "12 Awolowo Road, Lagos.\nNigeria" }],
    [
      "no address at all",
      {},
      { address: null, city: null, state: null, country: null },
      { location: "not available" },
    ],
    ["a city stored as the text null", {}, { city: "null" }, { location: "not available" }],
    ["no blood group", {}, { blood_group: null }, { bloodGroup: "not available" }],
    ["no phone", { phone: null }, {}, { phone: "not available" }],
    ["an empty phone", { phone: "" }, {}, { phone: "not available" }],
    ["no date of birth", {}, { date_of_birth: null }, { dateOfBirth: "not available" }],
    ["no genotype", {}, { genotype: "" }, { genotype: "not available" }],
    ["no biography", {}, { biography: null }, { biography: "not available" }],
    ["an empty allergy list", {}, { allergies: [] }, { allergies: "none" }],
    ["no allergy list", {}, { allergies: null }, { allergies: "none" }],
    ["no disability list", {}, { disabilities: null }, { disabilities: "none" }],
    ["no last name", { last_name: null }, {}, { name: "Ada" }],
  ])("%s", (_, user, profile, expected) => {
    const texts = profileTexts(patient(user, { ...FULL_PROFILE, ...profile }));
    // Compares the full result with the baseline plus the expected change, so an override that
    // disturbs an unrelated line fails too.
    expect(texts).toEqual({ ...profileTexts(patient()), ...expected });
  });

  // toMatchObject checks only the lines drawn from the profile; the name, email and phone still
  // come from the user record.
  it("reads a record without a patient profile as one with nothing in it", () => {
    expect(profileTexts(patient({}, null))).toMatchObject({
      sex: "SEX: NOT SET",
      location: "not available",
      bloodGroup: "not available",
      allergies: "none",
      biography: "not available",
    });
  });
});

describe("showsDependants", () => {
  // Builds a subscription with just the family flag set, the one field showsDependants reads.
  const plan = (family: boolean | null) => {
    const subscription = new ActiveSubscription();
    subscription.allowFamilyBeneficiaries = family;
    return subscription;
  };
  // Only a flag that is exactly true shows the row: null is treated like false, and a missing
  // subscription hides it as well.
  it.each<[string, boolean, ActiveSubscription | null, boolean]>([
    ["a family plan", true, plan(true), true],
    ["an individual plan", true, plan(false), false],
    ["a plan that names no family flag", true, plan(null), false],
    ["no running plan", false, null, false],
  ])("%s", (_, has, subscription, expected) => {
    expect(showsDependants(has, subscription)).toBe(expected);
  });
});
