/*
 * Sends account and profile changes from a signed-in patient to a running local backend, and
 * checks the text a refusal gives the user as well as what the backend holds afterwards. A test
 * builds its own device, repositories and view model with patientDevice, but the account behind
 * them is shared. The refusal tests therefore compare with the values before the attempt, and the
 * last test is the one that really changes the profile.
 */
import type { RunningServer } from "../../server/build_server";
import { ApiHttp } from "@/data/config/api_http";
import { fetchTransport } from "@/data/config/http_transport";
import { UserRepoImpl } from "@/data/remote/user/repository/user_repo";
import { UserServiceImpl } from "@/data/remote/user/service/user_service";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { getErrorMessage } from "@/utils/error_handler";
import { EditProfileViewModel } from "@/ui/screens/home/patient/settings/edit_profile/edit_profile_view_model";
import type { PersonalValues } from "@/ui/screens/home/patient/settings/edit_profile/profile_bodies";
import {
  DEMO_PASSWORD,
  type SignedInDevice,
  signedInDevice,
  startLocalBackend,
} from "@test/support/local_backend_client";

const PATIENT = "patient@tavora.test";
let server: RunningServer;
let stop: () => Promise<void>;

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend());
});

afterAll(() => stop());

/** The patient's device: the account changes and the profile forms over the real repositories. */
async function patientDevice(): Promise<{
  device: SignedInDevice;
  users: UserRepoImpl;
  profile: EditProfileViewModel;
  stored: () => Promise<UserDTO>;
}> {
  const device = await signedInDevice(server.url, PATIENT);
  // The media uploader is a stub that resolves without sending anything; the other calls go over
  // the network to the local backend.
  const service = new UserServiceImpl(
    { upload: async () => "" },
    new ApiHttp(fetchTransport, server.url),
  );
  const users = new UserRepoImpl(device.cache, service);
  // The repository is new and has not signed in itself, so it is given the user that
  // signedInDevice obtained. The refused saves later read this held user back.
  users.currentUser = device.user;
  const profile = new EditProfileViewModel({ userRepo: users, patientRepo: device.patients });
  return {
    device,
    users,
    profile,
    // Fetches from the backend on each call, so a check with it does not rest on what the
    // repositories hold in memory.
    stored: () => device.patients.fetchPatientProfile(device.id),
  };
}

/** What the form shows for the failure. */
async function refusal(action: Promise<unknown>): Promise<string> {
  try {
    await action;
  } catch (failure) {
    return getErrorMessage(failure, "profile update failed");
  }
  // Stands outside the try block, so it is not caught and turned into text: an accepted change
  // rejects here and fails the test.
  throw new Error("the backend accepted it");
}

/**
 * Gives valid values with the named fields replaced, so a refused row differs from an acceptable
 * form in just one field.
 */
const personal = (change: Partial<PersonalValues>): PersonalValues => ({
  firstName: "Ada",
  lastName: "Obi",
  dateOfBirth: "",
  gender: "female",
  biography: "",
  ...change,
});

describe("account changes refused by the local backend", () => {
  test("a taken e-mail is refused and the account keeps its own", async () => {
    const { device, users, stored } = await patientDevice();
    await expect(refusal(users.changeEmail("doctor@tavora.test", null, device.id))).resolves.toBe(
      "An account with this email already exists",
    );
    // The message alone would not prove that nothing was written, so the stored address is read
    // again.
    expect((await stored()).email).toBe(PATIENT);
  });

  test("a wrong current password is refused and the password stays", async () => {
    const { device, users } = await patientDevice();
    await expect(
      refusal(users.changePassword("not-the-password", "brand-new-1", device.id)),
    ).resolves.toBe("Your current password is incorrect");
    // A fresh sign-in with the old password works only if the refused change left it in place.
    await expect(signedInDevice(server.url, PATIENT, DEMO_PASSWORD)).resolves.toBeTruthy();
  });

  test("a phone number not in international form is refused and the number stays", async () => {
    const { device, users, stored } = await patientDevice();
    // Read first, because the test has no constant for the number the account starts with.
    const before = (await stored()).phone;
    await expect(refusal(users.changePhone(null, "0803-CALL-ADA", device.id))).resolves.toBe(
      "Phone number must be in international form, like +2348000000000",
    );
    expect((await stored()).phone).toBe(before);
  });
});

describe("profile saves refused by the local backend", () => {
  test.each<[string, Partial<PersonalValues>, string]>([
    [
      "a date of birth in the future",
      { dateOfBirth: "2999-01-01" },
      "Date of birth cannot be in the future",
    ],
    [
      "a date of birth not in yyyy-MM-dd form",
      { dateOfBirth: "01/05/1990" },
      "Date of birth must be a date like 1990-05-01",
    ],
    [
      "a biography over its bound",
      { biography: "b".repeat(2001) },
      "Biography must be at most 2000 characters",
    ],
  ])(
    "%s is refused, and the held and stored profiles keep their values",
    async (_, change, text) => {
      const { profile, users, stored } = await patientDevice();
      // toMap turns the profile into plain values taken before the save, which can then be
      // compared by content with the stored and the held profile.
      const before = (await stored()).patientProfile?.toMap();
      await expect(refusal(profile.savePersonalInformation(personal(change)))).resolves.toBe(text);
      expect((await stored()).patientProfile?.toMap()).toEqual(before);
      // Fails if the refused values were put into the held user before the backend had answered.
      expect(users.currentUser?.patientProfile?.toMap()).toEqual(before);
    },
  );

  test("a first name over its bound is refused before the profile is sent", async () => {
    const { profile, stored } = await patientDevice();
    // 101 letters are one over the bound of 100. The stored name is Ada, so a name that slipped
    // through would show in the next check.
    await expect(
      refusal(profile.savePersonalInformation(personal({ firstName: "A".repeat(101) }))),
    ).resolves.toBe("First name must be at most 100 characters");
    expect((await stored()).firstName).toBe("Ada");
  });

  test("the diabetic answer is stored and read back, and an emptied list clears", async () => {
    const { profile, stored } = await patientDevice();
    // `as const` makes the lists read-only, which is why the first save passes fresh copies of
    // them.
    const health = {
      bloodGroup: "0+",
      genotype: "AA",
      allergies: ["peanut", "bee"],
      disabilities: ["deaf"],
      diabetic: true,
    } as const;
    await profile.saveHealth(
      { ...health, allergies: [...health.allergies], disabilities: ["deaf"] },
      false,
    );
    // Only the named fields are compared, but a list must match in full, so the empty lists
    // expected further down cannot match lists that still hold entries.
    expect((await stored()).patientProfile).toMatchObject({
      diabetic: true,
      allergies: ["peanut", "bee"],
      disabilities: ["deaf"],
    });
    // Depends on the save before it: empty lists and a false answer prove clearing only because
    // the profile held entries and true until now.
    await profile.saveHealth({ ...health, allergies: [], disabilities: [], diabetic: false }, true);
    expect((await stored()).patientProfile).toMatchObject({
      diabetic: false,
      allergies: [],
      disabilities: [],
    });
  });
});
