/*
 * Exercises DoctorDTO.fromMap with plain maps and then the two text methods that work on its
 * result. The first group covers where the user and the profile are found and what stands in for
 * absent parts. The second checks that one malformed part makes the whole read throw, with the key
 * named in the message. The last covers how education and experience entries become text, with a
 * fixed clock passed to each call.
 */
import type { JsonMap } from "@/model/extension/json";
import type { Clock } from "@/utils/clock";
import { DoctorDTO } from "./doctor_dto";

/**
 * Date.UTC counts months from 0, so this is 10 June 2024 at 12:00 UTC, the same on every run.
 */
const clock: Clock = { now: () => Date.UTC(2024, 5, 10, 12) };

describe("DoctorDTO reading the shapes a doctor is nested in", () => {
  // The top-level first_name makes the whole map the user record, while doctor_profile becomes the
  // source of the profile parts. The outer basic_info is there to prove that it does not win over
  // the nested one.
  it("reads a search result's user from the top level and its profile from doctor_profile", () => {
    const doctor = DoctorDTO.fromMap({
      _id: "u1",
      first_name: "Ada",
      last_name: "Obi",
      basic_info: { username: "top-level, ignored" },
      doctor_profile: {
        basic_info: { username: "ada", gender: "female" },
        contact: { city: "Ikeja" },
        specialization: ["cardiology"],
        services: ["checkups"],
        memberships: ["NMA"],
        education: [{ institution: "UNILAG" }],
        star: { star_count: "4.5", total_votes: 10, total_voters: 3 },
      },
    });
    expect(doctor.user?.firstName).toBe("Ada");
    expect(doctor.id).toBe("u1");
    expect(doctor.basicInfo.username).toBe("ada");
    expect(doctor.contact.city).toBe("Ikeja");
    // The contact was received without a country, so the "" comes from Contact.fromMap and not
    // from an empty Contact made by the constructor.
    expect(doctor.contact.country).toBe("");
    expect([doctor.specialization, doctor.services, doctor.memberships]).toEqual([
      ["cardiology"],
      ["checkups"],
      ["NMA"],
    ]);
    expect(doctor.education?.[0]?.institution).toBe("UNILAG");
  });

  // Columns are the case name, the map, the expected first name (null for no user at all) and the
  // expected userId. A "doctor" object ends the search, so in "doctor over user" the text "u1" is
  // not read and userId stays null. In the last row first_name fills the user and the text fills
  // userId, since neither excludes the other.
  test.each<[string, JsonMap, string | null, string | null]>([
    ["user as a text id", { user: "u1" }, null, "u1"],
    ["user as a list", { user: [{ first_name: "Ada" }, { first_name: "Bola" }] }, "Ada", null],
    ["user as an object", { user: { first_name: "Ada" } }, "Ada", null],
    ["doctor over first_name", { first_name: "Top", doctor: { first_name: "Ada" } }, "Ada", null],
    ["doctor over user", { doctor: { first_name: "Ada" }, user: "u1" }, "Ada", null],
    ["first_name and a text user", { first_name: "Ada", user: "u1" }, "Ada", "u1"],
  ])("%s", (_, map, firstName, userId) => {
    const doctor = DoctorDTO.fromMap(map);
    // A missing user is turned into null explicitly; optional chaining would give undefined, which
    // toBe(null) rejects.
    expect(doctor.user === null ? null : doctor.user.firstName).toBe(firstName);
    expect(doctor.userId).toBe(userId);
  });

  it("fills the parts a doctor lacks with empty ones", () => {
    const doctor = DoctorDTO.fromMap({ _id: "p1" });
    // With no basic_info in the map the constructor makes a new BasicInfo, whose fields start as
    // "". The next test shows the other case, where a received record has null for its absent
    // texts.
    expect(doctor.basicInfo).toEqual({ gender: "", dateOfBirth: "", about: "", username: "" });
    expect(doctor.picture.url).toBe("");
    expect(Object.values(doctor.contact)).toEqual(["", "", "", "", "", ""]);
    // These three lists stay null when absent, while the three on the next line fall back to empty
    // arrays.
    expect([doctor.education, doctor.experience, doctor.awards]).toEqual([null, null, null]);
    expect([doctor.services, doctor.specialization, doctor.memberships]).toEqual([[], [], []]);
    expect(doctor.user).toBeNull();
    expect(doctor.getEducation(clock)).toBe("");
    expect(doctor.getWorkExperience(clock)).toBe("");
  });

  // BasicInfo.fromMap overwrites each "" default with what text() returns, and that is null for a
  // missing key when no fallback is passed.
  it("keeps the absent texts of a basic_info it did receive as null", () => {
    expect(DoctorDTO.fromMap({ basic_info: { about: "Hi" } }).basicInfo).toEqual({
      gender: null,
      dateOfBirth: null,
      about: "Hi",
      username: null,
    });
  });

  it("reads the picture link, and an absent link as empty", () => {
    expect(DoctorDTO.fromMap({ profile_picture: { url: "https://x/p.png" } }).picture.url).toBe(
      "https://x/p.png",
    );
    expect(DoctorDTO.fromMap({ profile_picture: { name: "p.png" } }).picture.url).toBe("");
  });
});

describe("DoctorDTO refuses wrong kinds as a whole", () => {
  // The pattern in each row names the offending key, so a row cannot pass because some other part
  // failed. List entries are reported with their index, as in "experience[0]". The last row needs
  // first_name, because that is what sends the top-level map through UserDTO.fromMap, where
  // is_minor is checked.
  test.each<[string, JsonMap, RegExp]>([
    [
      "a text picture",
      { profile_picture: "https://x/p.png" },
      /"profile_picture" should be an object/,
    ],
    ["a picture name that is no text", { profile_picture: { url: "u", name: 5 } }, /"name"/],
    ["a text doctor", { doctor: "d1" }, /"doctor" should be an object/],
    ["a numeric user", { user: 5 }, /"user" should be an object/],
    ["an empty user list", { user: [] }, /"user" should hold a user/],
    ["a user list of texts", { user: ["u1"] }, /"user\[0\]" should be an object/],
    ["a list doctor_profile", { doctor_profile: [] }, /"doctor_profile" should be an object/],
    ["a text basic_info", { basic_info: "x" }, /"basic_info" should be an object/],
    ["a basic_info phone that is no text", { basic_info: { phone: 123 } }, /"phone"/],
    ["a contact city that is no text", { contact: { city: 3 } }, /"city" should be a text/],
    ["an education object", { education: {} }, /"education" should be a list/],
    ["an experience list of texts", { experience: ["x"] }, /"experience\[0\]" should be an object/],
    ["an awards list of lists", { awards: [[]] }, /"awards\[0\]" should be an object/],
    ["text services", { services: "a" }, /"services" should be a list/],
    ["an object specialization", { specialization: {} }, /"specialization" should be a list/],
    ["a star that is no object", { star: 4 }, /"star" should be an object/],
    ["a user-shaped doctor with a text flag", { first_name: "Ada", is_minor: "yes" }, /"is_minor"/],
  ])("%s", (_, map, message) => {
    expect(() => DoctorDTO.fromMap(map)).toThrow(message);
  });

  // The boolean tells whether the star is accepted. star_count may be a number or a numeric text,
  // but total_votes as a text is refused, and total_voters must be a whole number.
  test.each<[string, JsonMap, boolean]>([
    ["star_count as the text 4.5", { star_count: "4.5" }, true],
    ["star_count as a number", { star_count: 4 }, true],
    ["star_count absent", { total_votes: 2 }, true],
    ["star_count as the text abc", { star_count: "abc" }, false],
    ["star_count as an empty text", { star_count: "" }, false],
    ["total_votes as a text", { star_count: "4", total_votes: "10" }, false],
    ["total_voters as a fraction", { total_voters: 2.5 }, false],
  ])("a star with %s", (_, star, reads) => {
    // DoctorDTO does not store the star, so the outcome can be seen only by whether the read
    // throws. Wrapping it in a function lets expect catch the error.
    const read = () => DoctorDTO.fromMap({ doctor_profile: { star } });
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow();
  });
});

describe("DoctorDTO education and work-experience texts", () => {
  it("writes one block per entry, joined by two line breaks", () => {
    const doctor = DoctorDTO.fromMap({
      education: [
        {
          institution: "UNILAG",
          certificate: "MBBS",
          start: "2010-09-01T00:00:00.000Z",
          end: "2016-07-31T00:00:00.000Z",
        },
        { institution: "LUTH", certificate: "FWACS", start: "2017-01-05", end: "2021-12-20" },
      ],
      experience: [
        {
          company: "LUTH",
          designation: "Registrar",
          start: "2016-08-01T00:00:00.000Z",
          end: "2020-01-15T00:00:00.000Z",
        },
      ],
    });
    // Each block is "> ", the title, the dates in brackets, then a line break, three tabs and the
    // certificate. Entries keep their list order, and no line break follows the last one.
    expect(doctor.getEducation(clock)).toBe(
      "> UNILAG (01 Sep, 2010 - 31 Jul, 2016)\n\t\t\tMBBS\n\n" +
        "> LUTH (05 Jan, 2017 - 20 Dec, 2021)\n\t\t\tFWACS",
    );
    // Experience goes through the same formatter, with company as the title and designation as the
    // indented line.
    expect(doctor.getWorkExperience(clock)).toBe(
      "> LUTH (01 Aug, 2016 - 15 Jan, 2020)\n\t\t\tRegistrar",
    );
  });

  // An absent part is left out instead of being printed as the word null.
  test.each<[string, JsonMap, string]>([
    [
      "no end date",
      { institution: "UNILAG", certificate: "MBBS", start: "2010-09-01" },
      "> UNILAG (01 Sep, 2010)\n\t\t\tMBBS",
    ],
    ["no dates", { institution: "UNILAG", certificate: "MBBS" }, "> UNILAG\n\t\t\tMBBS"],
    [
      "no certificate",
      { institution: "UNILAG", start: "2010-09-01", end: "2016-07-31" },
      "> UNILAG (01 Sep, 2010 - 31 Jul, 2016)",
    ],
    ["no institution", { certificate: "MBBS", end: "2016-07-31" }, "> (31 Jul, 2016)\n\t\t\tMBBS"],
    [
      "an unreadable date, shown as it came",
      { institution: "UNILAG", start: "autumn 2010" },
      "> UNILAG (autumn 2010)",
    ],
  ])("an entry with %s", (_, entry, expected) => {
    // Replaces console.warn with an empty function, so a warning raised while formatting does not
    // clutter the test output.
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const text = DoctorDTO.fromMap({ education: [entry] }).getEducation(clock);
    expect(text).toBe(expected);
    // Guards against a null part being joined into the template text, whichever part the row
    // leaves out.
    expect(text).not.toContain("null");
  });

  // The first entry has only an id, which is not printed, so its block is "" and is filtered out
  // before joining. Otherwise the text would begin with two line breaks.
  it("skips an entry that has nothing to show", () => {
    const doctor = DoctorDTO.fromMap({ education: [{ _id: "e1" }, { institution: "UNILAG" }] });
    expect(doctor.getEducation(clock)).toBe("> UNILAG");
  });
});
