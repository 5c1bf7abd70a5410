/*
 * Sends the request maps of the doctor settings pages to the local backend and checks what is
 * kept. One test follows a birth date into the profile and back; the table holds updates that must
 * be refused. Each refused body goes out twice, through the repository for the text the app shows
 * and by plain fetch for the status and reason in the reply. The first doctor's stored data is
 * read before and after, and must not change.
 */
import type { RunningServer } from "../../server/build_server";
import type { JsonMap } from "@/model/extension/json";
import { getErrorMessage } from "@/utils/error_handler";
import { shownProfileDate } from "@/utils/profile_date_text";
import {
  basicInfoMap,
  contactMap,
  otherInfoMap,
  phoneMap,
} from "@/ui/screens/home/doctor/settings/settings/doctor_profile_maps";
import {
  type SignedInDevice,
  signedInDevice,
  startLocalBackend,
} from "@test/support/local_backend_client";

let server: RunningServer;
let stop: () => Promise<void>;
let chidi: SignedInDevice;
let otherDoctorId: string;

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend());
  chidi = await signedInDevice(server.url, "doctor@tavora.test");
  // Only the id is kept: this doctor is the target of forbidden updates, never a sender.
  otherDoctorId = (await signedInDevice(server.url, "unverified.doctor@tavora.test")).id;
});

afterAll(() => stop());

/**
 * Gathers the fields the refused updates could alter: names and phone from the doctor, basic info
 * and contact from the first profile entry. The JSON round trip leaves plain data without class
 * instances or undefined values, so a missing profile entry becomes {}.
 */
async function stored(): Promise<{ names: string[]; entry: JsonMap }> {
  const reply = await chidi.doctors.getADoctorProfile(chidi.id);
  const entry = reply.profile[0];
  return {
    names: [
      String(reply.doctor.firstName),
      String(reply.doctor.lastName),
      String(reply.doctor.phone),
    ],
    entry: JSON.parse(
      JSON.stringify({ basic: entry?.basicInfo, contact: entry?.contact }),
    ) as JsonMap,
  };
}

describe("the doctor settings pages' updates against the local backend", () => {
  test("a birth date sent as the field shows it is stored and shown back as sent", async () => {
    await chidi.doctors.updateBasicInfo(
      otherInfoMap(chidi.id, {
        username: "drchidi",
        gender: "male",
        dateOfBirth: "05 Mar, 1980",
        about: "Skin doctor",
      }),
    );
    const info = (await chidi.doctors.getADoctorProfile(chidi.id)).profile[0]?.basicInfo;
    expect(info?.dateOfBirth).toBe("05 Mar, 1980");
    // The date travels as text, so the display helper must return the stored form unchanged.
    expect(shownProfileDate(info?.dateOfBirth)).toBe("05 Mar, 1980");
  });

  // A valid address that cases copy, overriding one field, so that this field alone causes the
  // refusal.
  const contact = {
    addressLineOne: "2 Marina",
    addressLineTwo: "",
    city: "Lagos",
    state: "Lagos",
    postalCode: "",
    country: "Nigeria",
  };

  type Repo = SignedInDevice["doctors"];
  // Each row gives a name, a path under /doctor, the repository call, the body, and the expected
  // status and message. Path and call must lead to the same route, as both are used. Bodies are
  // functions because the ids exist only after beforeAll. Length cases go one past the limit: 21
  // characters against 20, and 41 against 40.
  const cases: [
    string,
    string,
    (repo: Repo, body: JsonMap) => Promise<void>,
    () => JsonMap,
    number,
    string,
  ][] = [
    [
      "names without a last name",
      "update_doctor_profile_basic_info",
      (repo, body) => repo.updateBasicInfo(body),
      () => basicInfoMap("Chidi", "", chidi.id),
      400,
      "Last name is required",
    ],
    [
      "another doctor's profile",
      "update_doctor_profile_basic_info",
      (repo, body) => repo.updateBasicInfo(body),
      () => basicInfoMap("Chidi", "Okeke", otherDoctorId),
      403,
      "You can only do this for your own profile",
    ],
    [
      "another doctor's address",
      "update_doctor_profile_contact",
      (repo, body) => repo.updateDoctorContact(body),
      () => contactMap(otherDoctorId, contact),
      403,
      "You can only do this for your own profile",
    ],
    [
      "a postal code past its bound",
      "update_doctor_profile_contact",
      (repo, body) => repo.updateDoctorContact(body),
      () => contactMap(chidi.id, { ...contact, postalCode: "1".repeat(21) }),
      400,
      "Postal code must be at most 20 characters",
    ],
    [
      "a birth date past its bound",
      "update_doctor_profile_basic_info",
      (repo, body) => repo.updateBasicInfo(body),
      () =>
        otherInfoMap(chidi.id, {
          username: "x",
          gender: "male",
          dateOfBirth: "9".repeat(41),
          about: "x",
        }),
      400,
      "Date of birth must be at most 40 characters",
    ],
    [
      "a phone number that is none",
      "update_doctor_phone",
      (repo, body) => repo.updatePhoneNumber(body),
      () => phoneMap("call me", chidi.id),
      400,
      "Phone number must be a valid phone number",
    ],
  ];

  // The app shows its one text for any reply but 200; the reply itself still says why.
  test.each(cases)(
    "%s is refused readably and nothing is stored",
    async (_, path, send, body, status, text) => {
      const before = await stored();
      // Success becomes null and a rejection becomes the error itself, so the outcome is a plain
      // value to check.
      const failure = await send(chidi.doctors, body()).then(
        () => null,
        (error: unknown) => error,
      );
      expect(getErrorMessage(failure, "Update failed try again")).toBe(
        "An error occurred while updating account",
      );
      // Goes around the repository but uses the same device's token, so the reply concerns the
      // body and its target, not a missing session.
      const reply = await fetch(`${server.url}/doctor/${path}`, {
        method: "POST",
        headers: {
          "content-type": "application/json",
          "x-access-token": `Bearer ${await chidi.cache.getToken()}`,
        },
        body: JSON.stringify(body()),
      });
      expect([reply.status, ((await reply.json()) as { message?: string }).message]).toEqual([
        status,
        text,
      ]);
      // Read after both attempts, so it covers the repository call and the plain fetch alike.
      expect(await stored()).toEqual(before);
    },
  );
});
