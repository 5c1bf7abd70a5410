/*
 * Checks the smaller doctor records in three ways. Profile entries are read, written with toMap
 * and read again, to show that content survives without the id. Replies built around a doctor must
 * throw when that object is missing or is a text. Credential replies and the User summary are read
 * with absent members, which become null, and with members of the wrong kind, which refuse the
 * whole reply.
 */
import type { JsonMap } from "@/model/extension/json";
import { Awards } from "./awards";
import { CredentialResponseDTO } from "./credential_response_dto";
import { DoctorProfileDTO } from "./doctor_profile_dto";
import { Education } from "./education";
import { Experience } from "./experience";
import { MyDoctorDTO } from "./my_doctor_dto";
import { User } from "./user";

describe("profile entries written back", () => {
  // Columns are the name, the reader, a full input map and the keys toMap should write, in order.
  // The Experience input lists its keys in another order than the expected one, so the order must
  // come from toMap and not from the input.
  test.each<[string, (map: JsonMap) => { toMap(): JsonMap }, JsonMap, string[]]>([
    [
      "Education",
      Education.fromMap,
      {
        _id: "e1",
        institution: "UNILAG",
        certificate: "MBBS",
        start: "2010-09-01",
        end: "2016-07-31",
      },
      ["institution", "certificate", "start", "end"],
    ],
    [
      "Experience",
      Experience.fromMap,
      {
        _id: "x1",
        company: "LUTH",
        start: "2016-08-01",
        designation: "Registrar",
        end: "2020-01-15",
      },
      ["company", "designation", "end", "start"],
    ],
    [
      "Awards",
      Awards.fromMap,
      { _id: "a1", name: "Best resident", description: "2019", date: "2019-12-01" },
      ["name", "description", "date"],
    ],
  ])(
    "%s writes its keys in order, without the id, and reads back the same",
    (_, fromMap, map, keys) => {
      const written = fromMap(map).toMap();
      expect(Object.keys(written)).toEqual(keys);
      // Splits off the id, so the written map can be compared with the remaining content.
      const { _id, ...content } = map;
      expect(_id).toBeDefined();
      expect(written).toEqual(content);
      // The written map has no _id, so this second pass also shows that an entry can be read
      // without one.
      expect(fromMap(written).toMap()).toEqual(written);
    },
  );

  // Awards.fromMap replaces a null name or description with "", but date has no such fallback and
  // is written back as null.
  it("an award without name and description reads both as empty texts", () => {
    expect(Awards.fromMap({ date: null }).toMap()).toEqual({
      name: "",
      description: "",
      date: null,
    });
  });
});

describe("replies that must carry the doctor", () => {
  test.each<[string, (map: JsonMap) => unknown]>([
    ["DoctorProfileDTO", DoctorProfileDTO.fromMap],
    ["MyDoctorDTO", MyDoctorDTO.fromMap],
  ])("%s fails without a doctor object", (_, fromMap) => {
    // An absent key is reported as null and a text as "a text", so the two messages tell the cases
    // apart.
    expect(() => fromMap({})).toThrow(/"doctor" should be an object, not null/);
    expect(() => fromMap({ doctor: "d1" })).toThrow(/"doctor" should be an object, not a text/);
  });

  it("DoctorProfileDTO reads the profile entries, none when absent", () => {
    const reply = DoctorProfileDTO.fromMap({
      doctor: { _id: "d1", first_name: "Ada" },
      profile: [{ specialization: ["cardiology"] }],
    });
    expect(reply.doctor.firstName).toBe("Ada");
    expect(reply.profile[0]?.specialization).toEqual(["cardiology"]);
    // An empty doctor object is enough: the object itself is required, its members are not.
    expect(DoctorProfileDTO.fromMap({ doctor: {} }).profile).toEqual([]);
    expect(() => DoctorProfileDTO.fromMap({ doctor: {}, profile: [1] })).toThrow(/"profile\[0\]"/);
  });

  it("MyDoctorDTO keeps the doctor's id as received", () => {
    expect(MyDoctorDTO.fromMap({ doctor_id: "d1", doctor: {} }).doctorId).toBe("d1");
  });
});

describe("CredentialResponseDTO", () => {
  // Leaves out permits and others on purpose, so the test below can see what an absent category
  // becomes.
  const reply: JsonMap = {
    user: { _id: "u1", first_name: "Ada", email: "ada@x.ng", is_verified: false },
    credentials: [
      {
        certificates: [{ name: "MBBS", url: "https://x/mbbs.png" }],
        id_cards: [{ name: "NIN", url: "https://x/nin.png" }],
      },
    ],
  };

  it("reads the documents by category, a missing category as null", () => {
    const credential = CredentialResponseDTO.fromJson(reply).credentials?.[0];
    expect(credential?.certificates?.[0]?.url).toBe("https://x/mbbs.png");
    expect(credential?.idCards?.[0]?.name).toBe("NIN");
    expect([credential?.permits, credential?.others]).toEqual([null, null]);
    expect(CredentialResponseDTO.fromJson({}).credentials).toBeNull();
  });

  // The user rows matter although the reply does not keep the user: it is still read, and a bad
  // member in it throws. Nested failures name the innermost list, as in "permits[0]".
  test.each<[string, JsonMap, RegExp]>([
    ["a text user", { user: "u1" }, /"user" should be an object/],
    ["a user whose e-mail is no text", { user: { email: 5 } }, /"email" should be a text/],
    [
      "a user whose is_banned is no flag",
      { user: { is_banned: "no" } },
      /"is_banned" should be a flag/,
    ],
    ["credentials as an object", { credentials: {} }, /"credentials" should be a list/],
    ["a credential that is a text", { credentials: ["c1"] }, /"credentials\[0\]"/],
    ["a permit list of texts", { credentials: [{ permits: ["p"] }] }, /"permits\[0\]"/],
  ])("fails as a whole for %s", (_, map, message) => {
    expect(() => CredentialResponseDTO.fromJson(map)).toThrow(message);
  });
});

describe("User summary", () => {
  it("reads its four members and refuses a typed member of another kind", () => {
    expect(
      User.fromJson({ _id: "u1", first_name: "Ada", last_name: "Obi", is_verified: true }),
    ).toEqual({
      id: "u1",
      firstName: "Ada",
      lastName: "Obi",
      isVerified: true,
    });
    // An absent flag reads as null, not false, so "unknown" stays distinct from "not verified".
    expect(User.fromJson({}).isVerified).toBeNull();
    // The text "true" is refused and not converted to a boolean.
    expect(() => User.fromJson({ is_verified: "true" })).toThrow(/"is_verified" should be a flag/);
  });
});
