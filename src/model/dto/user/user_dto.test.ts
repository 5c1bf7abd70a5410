/*
 * Pins down how user records are read, written and displayed. The reading cases separate members
 * whose kind is checked from those kept as received, and the writing cases send a record through
 * fromMap and toMap and back. Further groups cover the getters, the placeholder user, the
 * patient's address text, and the log-in and health-tip replies.
 */
import type { JsonMap } from "@/model/extension/json";
import { AuthResponseDTO } from "@/model/dto/auth_response_dto";
import { HealthTipDTO } from "@/model/dto/health_tip_dto";
import { PatientProfile } from "./patient_profile";
import { UserDTO } from "./user_dto";

describe("UserDTO reading", () => {
  it("defaults absent flags", () => {
    const user = UserDTO.fromMap({ _id: "u1" });
    expect([
      user.isMinor,
      user.isVerified,
      user.isEmailVerified,
      user.isPhoneVerified,
      user.online,
    ]).toEqual([false, false, false, false, false]);
    // These two have no fall-back in fromMap, so an absent key gives null and replaces the false
    // that a new UserDTO starts with.
    expect([user.isRejected, user.isBanned]).toEqual([null, null]);
  });

  // The last column tells whether reading succeeds. The members read with flag or
  // recordWhenPresent refuse a wrong kind, is_verified goes through received and accepts a text,
  // and a null picture counts as absent.
  test.each<[string, JsonMap, boolean]>([
    ["is_minor as a text", { is_minor: "true" }, false],
    ["online as a number", { online: 1 }, false],
    ["profile_picture as a text link", { profile_picture: "https://x/p.png" }, false],
    ["patient_profile as a list", { patient_profile: [] }, false],
    ["is_verified as a text is kept as received", { is_verified: "true" }, true],
    ["profile_picture null", { profile_picture: null }, true],
  ])("%s", (_, map, reads) => {
    // The call is wrapped in a function so that expect can run it and catch the error; called
    // directly, it would fail the test before the assertion.
    const read = () => UserDTO.fromMap(map);
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow();
  });

  it("keeps a received text as it came", () => {
    expect(UserDTO.fromMap({ is_verified: "true" }).isVerified).toBe("true");
  });

  it("reads the picture object both raw and as a record", () => {
    // One key feeds two members. The raw object keeps public_id, while the record exposes the url.
    const user = UserDTO.fromMap({ profile_picture: { url: "https://x/p.png", public_id: "p" } });
    expect(user.profilePicture).toEqual({ url: "https://x/p.png", public_id: "p" });
    expect(user.picture?.url).toBe("https://x/p.png");
  });
});

describe("UserDTO writing", () => {
  // The user and the nested profile carry different picture links, so a mix-up between the two
  // would show in the assertions.
  const reply: JsonMap = {
    _id: "u1",
    first_name: "Ada",
    last_name: "Obi",
    phone: "+2348000000000",
    online: true,
    user_type: "patient",
    profile_picture: { url: "https://x/p.png" },
    patient_profile: {
      _id: "p1",
      gender: "female",
      city: "Ikeja",
      profile_picture: { url: "https://x/q.png" },
    },
  };

  it("survives a round trip with every key it read, phone and online included", () => {
    // Two reads with one write between them: a key that toMap forgot would come back as null or
    // its fall-back here.
    const back = UserDTO.fromMap(UserDTO.fromMap(reply).toMap());
    expect(back.phone).toBe("+2348000000000");
    expect(back.online).toBe(true);
    expect(back.patientProfile?.gender).toBe("female");
    expect(back.patientProfile?.picture?.url).toBe("https://x/q.png");
    // Comparing the two maps covers the keys not asserted one by one above.
    expect(back.toMap()).toEqual(UserDTO.fromMap(reply).toMap());
  });

  it("writes patient_profile only when there is one", () => {
    // The key must be missing altogether; a null value under it would fail this check.
    expect(UserDTO.fromMap({ _id: "d1" }).toMap()).not.toHaveProperty("patient_profile");
  });
});

describe("UserDTO getters and placeholder", () => {
  test.each<[JsonMap, string]>([
    [{ first_name: "Ada", last_name: "Obi" }, "Ada Obi"],
    [{ first_name: "Ada" }, "Ada"],
    [{ last_name: "Obi" }, "Obi"],
    [{}, ""],
  ])("fullName of %j is %j", (map, name) => {
    expect(UserDTO.fromMap(map).fullName).toBe(name);
  });

  // The comparison is exact, so "Doctor" with a capital does not count.
  test.each([
    ["doctor", true],
    ["Doctor", false],
    ["patient", false],
  ])("isDoctor of %s is %s", (type, expected) => {
    expect(UserDTO.fromMap({ user_type: type }).isDoctor).toBe(expected);
  });

  it("the placeholder is a verified doctor with empty names", () => {
    // The bare constructor is used on purpose: fromMap on an empty object would give null names
    // and an unverified user instead.
    const placeholder = new UserDTO();
    expect(placeholder).toMatchObject({
      id: "",
      firstName: "",
      userType: "doctor",
      isVerified: true,
      online: false,
    });
    expect(placeholder.tavoraNumber).toBeNull();
  });
});

describe("PatientProfile", () => {
  // Covers the full address, a missing street, a country alone, a street alone and nothing at all,
  // which is where separators could be left over.
  test.each<[JsonMap, string]>([
    [
      { address: "1 Marina", city: "Ikeja", state: "Lagos", country: "Nigeria" },
      "1 Marina, Ikeja, Lagos.\nNigeria",
    ],
    [{ city: "Ikeja", country: "Nigeria" }, "Ikeja.\nNigeria"],
    [{ country: "Nigeria" }, "Nigeria"],
    [{ address: "1 Marina" }, "1 Marina."],
    [{}, ""],
  ])("fullAddress of %j", (map, address) => {
    expect(PatientProfile.fromMap(map).fullAddress).toBe(address);
  });

  it("reads a null object as an empty profile", () => {
    expect(PatientProfile.fromMap(null).id).toBeNull();
  });
});

describe("reply records", () => {
  // The two fields differ in strictness: a missing message falls back to an empty text, while a
  // missing user stops the read with an error naming the key.
  it("a log-in reply without message reads with an empty message; one without user fails", () => {
    expect(AuthResponseDTO.fromMap({ token: "t", user: {} }).message).toBe("");
    expect(() => AuthResponseDTO.fromMap({ token: "t" })).toThrow('"user" should be an object');
  });

  it("a health-tip reply without HealthTips keeps a null list", () => {
    expect(HealthTipDTO.fromJson({ success: true }).healthTips).toBeNull();
    // An absent list is accepted, but a list entry that is a text instead of an object is not.
    expect(() => HealthTipDTO.fromJson({ HealthTips: ["x"] })).toThrow();
  });
});
