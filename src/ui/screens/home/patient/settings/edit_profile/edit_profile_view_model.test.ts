/*
 * Checks what EditProfileViewModel sends and when it changes the held user, using fake
 * repositories that log to one list. Since requests and saves share that list, a test can compare
 * their order as well as their content. The user returned by the fixture is the very object the
 * view model changes, so the tests look at it directly after a save. Requests are compared as JSON
 * text, which makes the order of the keys part of the expectation.
 */
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { EditProfileViewModel } from "./edit_profile_view_model";
import type { HealthValues, PersonalValues } from "./profile_bodies";

/**
 * The empty biography is deliberate input: the expected request leaves it out, while the held
 * profile still receives it.
 */
const PERSONAL: PersonalValues = {
  firstName: "Adaeze",
  lastName: "Obi",
  dateOfBirth: "1990-05-01",
  gender: "female",
  biography: "",
};

const HEALTH: HealthValues = {
  bloodGroup: "0+",
  genotype: "AA",
  allergies: ["peanut", "bee"],
  disabilities: [],
  diabetic: true,
};

/** Requests and saves logged in order; `refuse` names the request that fails. */
function fixture(profile: JsonMap | null, refuse: "core" | "profile" | null = null) {
  const events: string[] = [];
  // A null profile leaves the key out altogether, which gives a user without a patient profile.
  const user = UserDTO.fromMap({
    _id: "p1",
    first_name: "Ada",
    last_name: "Obi",
    ...(profile === null ? {} : { patient_profile: profile }),
  });
  const vm = new EditProfileViewModel({
    userRepo: {
      currentUser: user,
      // Logs the first name at the time of the save, so the entry shows whether the user was
      // changed before being saved.
      saveUser: (saved) => void events.push(`save ${String(saved.firstName)}`),
    },
    patientRepo: {
      updateProfile: async (details, options) => {
        // Both requests go through updateProfile; only the coreDetails option tells the names from
        // the profile.
        const kind = options?.coreDetails === true ? "core" : "profile";
        // Logged before the refusal below, so a request that fails still counts as sent.
        events.push(`${kind} ${JSON.stringify(details)}`);
        if (refuse === kind) throw new Error(`${kind} refused`);
      },
    },
  });
  return { vm, user, events };
}

describe("EditProfileViewModel.savePersonalInformation", () => {
  it("sends the names, then the profile, then changes the held user in place and saves it", async () => {
    const { vm, user, events } = fixture({ gender: "male", biography: "Old" });
    await vm.savePersonalInformation(PERSONAL);
    expect(events).toEqual([
      'core {"user_id":"p1","first_name":"Adaeze","last_name":"Obi"}',
      'profile {"userID":"p1","date_of_birth":"1990-05-01","gender":"female"}',
      "save Adaeze",
    ]);
    // The user from the fixture is checked, not a returned one, which proves the change was made
    // in place.
    expect(user.patientProfile).toMatchObject({ gender: "female", dateOfBirth: "1990-05-01" });
  });

  // A refused profile request comes after the names have been accepted, yet the held first name
  // must still be "Ada": no field changes until both requests have passed.
  it.each<["core" | "profile", string[]]>([
    ["core", ["core"]],
    ["profile", ["core", "profile"]],
  ])(
    "a refused %s request stops there and leaves the held user as it was",
    async (refuse, sent) => {
      const { vm, user, events } = fixture({ gender: "male" }, refuse);
      await expect(vm.savePersonalInformation(PERSONAL)).rejects.toThrow(`${refuse} refused`);
      // Keeps the first word of each entry. A "save" in the list would fail the comparison, so
      // this also shows that nothing was stored.
      expect(events.map((event) => event.split(" ")[0])).toEqual(sent);
      expect([user.firstName, user.patientProfile?.gender]).toEqual(["Ada", "male"]);
    },
  );

  it("gives a user without a profile one on the first save", async () => {
    const { vm, user } = fixture(null);
    await vm.savePersonalInformation(PERSONAL);
    // The profile is created during the save, after the requests, and takes the empty biography
    // too.
    expect(user.patientProfile).toMatchObject({ gender: "female", biography: "" });
  });
});

describe("EditProfileViewModel address and health", () => {
  it("saves the address, then holds it", async () => {
    const { vm, user, events } = fixture(null);
    await vm.saveAddress({
      street: "1 Marina",
      city: "Lagos",
      state: "Lagos",
      country: "Nigeria",
      zipCode: "",
    });
    // The empty zip code is left out of the request. The second entry says "Ada" because an
    // address save does not touch the names.
    expect(events).toEqual([
      'profile {"address":"1 Marina","city":"Lagos","state":"Lagos","country":"Nigeria","userID":"p1"}',
      "save Ada",
    ]);
    expect(user.patientProfile?.fullAddress).toBe("1 Marina, Lagos, Lagos.\nNigeria");
  });

  it("sends the diabetic answer and holds the health data", async () => {
    const { vm, user, events } = fixture({ disabilities: ["deaf"] });
    // True says the page opened with disabilities, matching the stored "deaf"; with the empty list
    // in HEALTH this is the case of a cleared field.
    await vm.saveHealth(HEALTH, true);
    // The body must contain "disabilities":[], since leaving the key out would not tell the server
    // to clear the list.
    expect(events[0]).toBe(
      'profile {"blood_group":"0+","genotype":"AA","allergies":["peanut","bee"],"userID":"p1","disabilities":[],"diabetic":true}',
    );
    expect(user.patientProfile).toMatchObject({
      diabetic: true,
      disabilities: [],
      bloodGroup: "0+",
    });
  });

  it("a refused health save leaves the held profile as it was", async () => {
    const { vm, user } = fixture({ genotype: "SS" }, "profile");
    await expect(vm.saveHealth(HEALTH, false)).rejects.toThrow("profile refused");
    // HEALTH carries "AA", so finding "SS" shows that the refused request stopped the save before
    // any assignment.
    expect(user.patientProfile?.genotype).toBe("SS");
  });
});
