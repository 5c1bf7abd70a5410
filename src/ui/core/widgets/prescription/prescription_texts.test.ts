/*
 * Pins down the exact texts the prescription views show, including stray blanks and commas and the
 * fallbacks for missing data. Records are built with `fromMap` from small maps, so each case also
 * passes through the models' own parsing. The tables pair an input with its expected text, and no
 * case depends on another.
 */
import { Drug } from "@/model/dto/prescription/drug";
import { Prescription } from "@/model/dto/prescription/prescription";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap, JsonValue } from "@/model/extension/json";
import {
  ailmentsSideBySide,
  drugComment,
  drugFieldText,
  getAilments,
  getDrugNames,
  patientContact,
  prescribingDoctor,
} from "./prescription_texts";

/**
 * A null name builds a drug from an empty map, so the medication key is absent rather than null.
 */
const drugs = (...names: (string | null)[]) =>
  names.map((name) => Drug.fromMap(name === null ? {} : { medication: name }));

describe("joined texts", () => {
  // Each name adds a blank, itself and a comma, so " Amoxil," and " Zinc," join to " Amoxil,
  // Zinc,".
  it.each<[string, Drug[], string]>([
    ["two drugs: a leading blank, a trailing comma", drugs("Amoxil", "Zinc"), " Amoxil, Zinc,"],
    ["no drug: the empty text", [], ""],
    ["a drug without a name is left out", drugs("Amoxil", null), " Amoxil,"],
  ])("getDrugNames: %s", (_, list, text) => {
    expect(getDrugNames(list)).toBe(text);
  });

  // One input feeds both formatters, which differ in case and in where the blank goes: before each
  // entry in capitals, after each comma side by side. The object is skipped, but the number 3 is
  // kept as text.
  it.each<[string, JsonValue[] | null, string, string]>([
    ["two ailments", ["Fever", "cough"], " FEVER, COUGH,", "Fever, cough, "],
    ["no ailment list", null, "", ""],
    ["entries that are not texts", ["Fever", { a: 1 }, 3], " FEVER, 3,", "Fever, 3, "],
  ])("%s", (_, ailments, capitals, sideBySide) => {
    expect(getAilments(ailments)).toBe(capitals);
    expect(ailmentsSideBySide(ailments)).toBe(sideBySide);
  });

  // Null and the empty string share one fallback, while a number is shown as its digits.
  it.each<[JsonValue | undefined, string]>([
    ["2 tablets", "2 tablets"],
    [10, "10"],
    [null, "not available"],
    ["", "not available"],
  ])("a drug card shows %p as %p", (value, text) => {
    expect(drugFieldText(value)).toBe(text);
  });

  // Every unusable comment must give null rather than "", since the drug card tests for null to
  // leave the section out.
  it.each<[string, JsonMap, string | null]>([
    [
      "written",
      { comment: "Take after meals; max 8 tablets in 24 hours" },
      "Take after meals; max 8 tablets in 24 hours",
    ],
    ["absent (the record's blank)", {}, null],
    ["blanks only", { comment: "   " }, null],
    ["not a text", { comment: { a: 1 } }, null],
  ])("a drug's comment %s", (_, map, shown) => {
    expect(drugComment(Drug.fromMap({ medication: "Coartem", ...map }))).toBe(shown);
  });
});

describe("the other party", () => {
  // The missing link is expected as a single blank, not "". `NetworkPicture` trims the link before
  // testing it, so either leads to the default avatar.
  it.each<[string, JsonMap, { link: string; name: string }]>([
    [
      "a doctor profile with picture and user name",
      {
        doctors_profile: [
          { profile_picture: { url: "https://x/p.png" }, basic_info: { username: "drngozi" } },
        ],
      },
      { link: "https://x/p.png", name: "drngozi" },
    ],
    ["no doctor profile", {}, { link: " ", name: "N/A" }],
    ["a profile without basic info", { doctors_profile: [{}] }, { link: " ", name: "N/A" }],
  ])("the prescribing doctor: %s", (_, map, party) => {
    expect(prescribingDoctor(Prescription.fromMap(map))).toEqual(party);
  });

  // A minor's record never falls back to the general contacts: with phone "+234 1" but no
  // `minor_phone`, the result is still "not available".
  it.each<[string, JsonMap | null, [string, string]]>([
    ["an adult", { phone: "+234 1", email: "ada@x.test" }, ["+234 1", "ada@x.test"]],
    [
      "a minor reads the minor's own contacts",
      { is_minor: true, phone: "+234 1", minor_phone: "+234 2", minor_email: "kid@x.test" },
      ["+234 2", "kid@x.test"],
    ],
    [
      "a minor without them shows not available",
      { is_minor: true, phone: "+234 1", email: "ada@x.test" },
      ["not available", "not available"],
    ],
    ["no patient record", null, ["not available", "not available"]],
  ])("the patient's contacts: %s", (_, map, [phone, email]) => {
    // Null goes straight to `patientContact` without `fromMap`, to cover a prescription that has
    // no patient record at all.
    const contact = patientContact(map === null ? null : UserDTO.fromMap(map));
    expect([contact.phone, contact.email]).toEqual([phone, email]);
  });
});
