/*
 * Checks that a refused update leaves a doctor's profile sections as they were, and that accepted
 * education dates come back as written. Each refusal case reads the profile, sends a body through
 * a doctor repository, compares the error text a page would show and reads the profile again. Both
 * doctors are signed in once and shared; the second one only sends an update aimed at the first
 * one's profile.
 */
import type { RunningServer } from "../../server/build_server";
import type { DoctorRepoImpl } from "@/data/remote/doctor/repository/doctor_repo";
import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import type { JsonMap } from "@/model/extension/json";
import { getErrorMessage } from "@/utils/error_handler";
import {
  type SignedInDevice,
  signedInDevice,
  startLocalBackend,
} from "@test/support/local_backend_client";

let server: RunningServer;
let stop: () => Promise<void>;
let doctor: SignedInDevice;
let otherDoctor: SignedInDevice;

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend());
  doctor = await signedInDevice(server.url, "doctor@tavora.test");
  otherDoctor = await signedInDevice(server.url, "unverified.doctor@tavora.test");
});

afterAll(() => stop());

async function profileOf(device: SignedInDevice): Promise<DoctorDTO> {
  const reply = await device.doctors.getADoctorProfile(device.id);
  const entry = reply.profile[0];
  // Without this, a missing profile would compare as equal before and after, and a refusal case
  // could pass on nothing.
  if (entry === undefined) throw new Error("the doctor has no profile entry");
  return entry;
}

/** What a settings page shows for the failure. */
async function refusal(action: Promise<unknown>): Promise<string> {
  try {
    await action;
  } catch (failure) {
    // This fallback differs from the text the cases expect, so a case cannot pass on the fallback
    // alone.
    return getErrorMessage(failure, "Update failed try again");
  }
  // Reached only when the action succeeded. It stands outside the try, so the catch cannot turn it
  // into a message.
  throw new Error("the backend accepted it");
}

/**
 * The repository is a parameter so that the same update can go out under either doctor's session.
 */
type Update = (repo: DoctorRepoImpl, body: JsonMap) => Promise<void>;
const education: Update = (repo, body) => repo.updateEducation(body);
const awards: Update = (repo, body) => repo.updateAwards(body);
const services: Update = (repo, body) => repo.updateDoctorServices(body);
const memberships: Update = (repo, body) => repo.updateDoctorMemberships(body);

/** A section as the profile holds it, to compare before and after. */
const sections = (profile: DoctorDTO) => ({
  education: profile.education?.map((entry) => entry.toMap()),
  awards: profile.awards?.map((entry) => entry.toMap()),
  services: profile.services,
  memberships: profile.memberships,
});

describe("profile sections the local backend refuses", () => {
  // Bodies and senders are functions because the table is built before beforeAll has signed anyone
  // in.
  test.each<[string, Update, (ownId: string) => JsonMap, () => SignedInDevice]>([
    [
      "an education entry without its certificate",
      education,
      (id) => ({ user_id: id, education: [{ institution: "UNILAG", start: "05 Mar, 2000" }] }),
      () => doctor,
    ],
    [
      "more awards than a profile holds",
      awards,
      (id) => ({
        user_id: id,
        awards: Array.from({ length: 51 }, () => ({ name: "Prize", description: "", date: null })),
      }),
      () => doctor,
    ],
    ["services sent as null", services, (id) => ({ user_id: id, services: null }), () => doctor],
    [
      "another doctor's profile",
      memberships,
      (id) => ({ user_id: id, memberships: ["Taken over"] }),
      () => otherDoctor,
    ],
  ])("%s is refused and nothing is stored", async (_case, update, bodyFor, sender) => {
    const before = sections(await profileOf(doctor));
    // The body names the first doctor in every row; in the last one the other doctor sends it, so
    // session and target differ.
    await expect(refusal(update(sender().doctors, bodyFor(doctor.id)))).resolves.toBe(
      "An error occurred while updating account",
    );
    expect(sections(await profileOf(doctor))).toEqual(before);
  });
});

describe("profile dates as the settings pages write them", () => {
  test("are stored as sent and reach the doctor's details as written", async () => {
    await doctor.doctors.updateEducation({
      user_id: doctor.id,
      education: [
        { institution: "UNILAG", certificate: "MBBS", start: "05 Mar, 2000", end: "31 Jul, 2006" },
      ],
    });
    const profile = await profileOf(doctor);
    // Comparing the whole list means exactly this one entry may remain after the update.
    expect(profile.education?.map((entry) => entry.toMap())).toEqual([
      { institution: "UNILAG", certificate: "MBBS", start: "05 Mar, 2000", end: "31 Jul, 2006" },
    ]);
    // Whitespace counts: the certificate follows on a new line after three tabs.
    expect(profile.getEducation()).toBe("> UNILAG (05 Mar, 2000 - 31 Jul, 2006)\n\t\t\tMBBS");
  });
});
