/*
 * Covers the functions that the education, experience and award pages share, each driven by a
 * `SectionKind`. Stored maps go through `DoctorProfileDTO.fromMap` into a working list, and from
 * there into an edit, a save payload or a row's lines. No screen or view model takes part, so a
 * kind's `save` is not called here.
 */
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { Education } from "@/model/dto/doctor/education";
import type { JsonMap } from "@/model/extension/json";
import {
  AWARDS,
  EDUCATION,
  EXPERIENCE,
  replaceOrAppend,
  rowLines,
  sectionPayload,
  withTexts,
  workingListOf,
} from "./section_kinds";

const profile = (entry: JsonMap | null): DoctorProfileDTO =>
  DoctorProfileDTO.fromMap({
    doctor: { _id: "d1", first_name: "Chidi", last_name: "Okeke" },
    profile: entry === null ? [] : [entry],
  });

/**
 * Only the id and the institution vary, because `replaceOrAppend` matches by id and the tests tell
 * entries apart by institution.
 */
const school = (id: string, institution: string) =>
  Education.fromMap({ _id: id, institution, certificate: "MBBS", start: null, end: null });

describe("the working list", () => {
  test.each([
    ["a reply without a profile entry", profile(null)],
    ["an entry without the section", profile({ _id: "p1" })],
  ])("%s starts empty", (_case, reply) => {
    expect(workingListOf(EDUCATION, reply)).toEqual([]);
  });

  test("holds copies: an edit on the page never reaches the cached profile", () => {
    const reply = profile({ education: [{ _id: "e1", institution: "UNILAG" }] });
    // Two copies are at work: `workingListOf` copies the entry out of the reply, and `withTexts`
    // copies it again before writing. The checks below would fail if either step handed on the
    // object it was given.
    const [entry] = workingListOf(EDUCATION, reply);
    // An empty list would give undefined here; the throw fails the test and narrows the type for
    // the lines below.
    if (entry === undefined) throw new Error("no entry");
    const edited = withTexts(EDUCATION, entry, { institution: "UNIBEN" });
    expect(edited.institution).toBe("UNIBEN");
    expect(entry.institution).toBe("UNILAG");
    expect(reply.profile[0]?.education?.[0]?.institution).toBe("UNILAG");
  });
});

describe("replace or append", () => {
  const list = [school("a", "UNILAG"), school("b", "UNIBEN"), school("c", "OAU")];
  // "b" is found at index 1 and replaced there; "z" matches no id, so the list grows from three
  // entries to four.
  test.each([
    ["an edited entry keeps its place", school("b", "ABU"), ["UNILAG", "ABU", "OAU"]],
    ["a new entry goes to the end", school("z", "UI"), ["UNILAG", "UNIBEN", "OAU", "UI"]],
  ])("%s", (_case, entry, institutions) => {
    expect(replaceOrAppend(list, entry).map((e) => e.institution)).toEqual(institutions);
  });
});

describe("the save payload", () => {
  test.each([
    [
      "education",
      EDUCATION,
      {
        _id: "e1",
        institution: "UNILAG",
        certificate: "MBBS",
        start: "05 Mar, 2000",
        end: "31 Jul, 2006",
      },
      { institution: "UNILAG", certificate: "MBBS", start: "05 Mar, 2000", end: "31 Jul, 2006" },
    ],
    [
      "experience",
      EXPERIENCE,
      { _id: "x1", company: "LUTH", designation: "Registrar", start: "01 Feb, 2007", end: null },
      { company: "LUTH", designation: "Registrar", end: null, start: "01 Feb, 2007" },
    ],
    [
      "awards",
      AWARDS,
      { _id: "a1", name: "Best Intern", description: "Ward", date: "12 May, 2007" },
      { name: "Best Intern", description: "Ward", date: "12 May, 2007" },
    ],
  ])("%s sends the section's keys in order and no id", (_name, kind, stored, sent) => {
    // The table mixes three kinds, so the cast only gives the generic functions one type. At run
    // time `kind.listKey` still decides which list is read and sent.
    const list = workingListOf(kind as typeof EDUCATION, profile({ [kind.listKey]: [stored] }));
    const payload = sectionPayload(kind as typeof EDUCATION, "d1", list);
    expect(Object.keys(payload)).toEqual(["user_id", kind.listKey]);
    const [entry] = payload[kind.listKey] as JsonMap[];
    // `toEqual` ignores the order of an object's keys, so the entries are compared as arrays of
    // pairs. Experience, for one, sends `end` before `start`.
    expect(Object.entries(entry ?? {})).toEqual(Object.entries(sent));
  });

  test("an emptied section sends an empty list", () => {
    expect(sectionPayload(AWARDS, "d1", [])).toEqual({ user_id: "d1", awards: [] });
  });
});

describe("a row's lines", () => {
  // With one date the join adds no dash, and with none the joined text is empty and its line is
  // dropped.
  test.each([
    [
      { certificate: "MBBS", start: "05 Mar, 2000", end: "31 Jul, 2006" },
      ["MBBS", "05 Mar, 2000 - 31 Jul, 2006"],
    ],
    [{ certificate: "MBBS", start: "05 Mar, 2000", end: null }, ["MBBS", "05 Mar, 2000"]],
    [{ certificate: "MBBS" }, ["MBBS"]],
  ])("of %j leave absent parts out", (fields, lines) => {
    const entry = Education.fromMap({ _id: "e1", institution: "UNILAG", ...fields });
    expect(rowLines(EDUCATION, entry)).toEqual(lines);
  });

  test("of an award are its description and its date", () => {
    const [award] = workingListOf(
      AWARDS,
      profile({
        awards: [{ _id: "a1", name: "Prize", description: "Ward", date: "12 May, 2007" }],
      }),
    );
    expect(award && rowLines(AWARDS, award)).toEqual(["Ward", "12 May, 2007"]);
  });
});
