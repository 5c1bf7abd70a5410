/*
 * Tests the editing of a dependent's health data at two levels: the request body built by
 * dependentHealthBody, and the whole page on a real view model over fake repositories. The page
 * tests open on a held dependent, press the update button through a helper, then look at the
 * request, the messages and the held object. Together they show that the dependent changes only
 * after a save that succeeded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PatientProfile } from "@/model/dto/user/patient_profile";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { fakeToasts } from "@test/support/fake_toasts";
import { idle } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { withOverlay } from "@test/support/with_overlay";
import { DependentProfileUpdateScreen } from "./dependent_profile_update_screen";
import { dependentHealthBody } from "./dependent_update_body";
import { type FamilyPlanDependencies, FamilyPlanViewModel } from "./family_plan_view_model";

/**
 * A complete set of answers with no date and no disabilities; the table's rows override parts of
 * it. The empty arrays are inferred as never[], hence the cast where a row supplies a disability.
 */
const VALUES = {
  bloodGroup: "0+",
  genotype: "AA",
  allergies: [],
  disabilities: [],
  diabetic: false,
  dateOfBirth: "",
  gender: "male",
};

describe("the dependent's update body", () => {
  // The boolean says whether the page opened with disabilities. With an empty list it decides the
  // outcome: false leaves the key out, true sends it.
  it.each<[string, Partial<typeof VALUES>, boolean, string[]]>([
    [
      "no date, no disabilities",
      {},
      false,
      ["blood_group", "genotype", "allergies", "userID", "gender", "diabetic"],
    ],
    [
      "a date and disabilities",
      { dateOfBirth: "2016-06-01", disabilities: ["Asthma"] as never[] },
      false,
      [
        "blood_group",
        "genotype",
        "allergies",
        "userID",
        "gender",
        "date_of_birth",
        "disabilities",
        "diabetic",
      ],
    ],
    // An emptied field clears the list the page opened with.
    [
      "disabilities emptied",
      {},
      true,
      ["blood_group", "genotype", "allergies", "userID", "gender", "disabilities", "diabetic"],
    ],
  ])("%s: keys in order", (_case, values, opened, keys) => {
    // Object.keys keeps insertion order, so the comparison fixes the order of the keys as well as
    // their presence.
    expect(Object.keys(dependentHealthBody("d1", { ...VALUES, ...values }, opened))).toEqual(keys);
  });
});

function dependent(profile: Partial<PatientProfile>) {
  return Object.assign(new UserDTO(), {
    id: "d1",
    firstName: "Tobi",
    patientProfile: Object.assign(new PatientProfile(), profile),
  });
}

/**
 * By default the update resolves; a test passes its own mock to make it reject. The held object is
 * shared with the repository fake, so a test can check afterwards whether the page changed it.
 */
function fixture(held: UserDTO, updateProfile = jest.fn(async (_body: JsonMap) => undefined)) {
  const patientRepo = { dependent: held, updateProfile, saveDependent: jest.fn() };
  const navigation = idle<FamilyPlanDependencies["navigation"]>({ back: jest.fn() });
  const vm = new FamilyPlanViewModel({
    patientRepo: idle<FamilyPlanDependencies["patientRepo"]>(patientRepo),
    userRepo: idle<FamilyPlanDependencies["userRepo"]>({ currentUser: new UserDTO() }),
    dialogs: { showDialog: jest.fn(), confirm: jest.fn() },
    toasts: fakeToasts(),
    navigation,
  });
  render(withOverlay(<DependentProfileUpdateScreen createViewModel={() => vm} />));
  return { patientRepo, navigation };
}

/**
 * The submit runs asynchronously, so its promises are flushed before a test looks at the result.
 */
async function update() {
  fireEvent.press(screen.getByRole("button", { name: "Update Profile" }));
  await act(flush);
}

describe("DependentProfileUpdateScreen", () => {
  // Stored values that are not among the page's choices. The known blood group is written with a
  // zero, "0+", so "O+" with the letter matches nothing and the field opens empty.
  it.each<[string, Partial<PatientProfile>, string]>([
    [
      "a genotype of I don't know",
      { genotype: "I don't know", bloodGroup: "0+" },
      "Please select your genotype",
    ],
    [
      "a blood group written with the letter O",
      { genotype: "AA", bloodGroup: "O+" },
      "Please select your blood group",
    ],
  ])("%s opens empty and is asked for", async (_case, profile, message) => {
    // A gender is given so that the missing choice is what stops the save, not the gender check.
    const f = fixture(dependent({ ...profile, gender: "male" }));
    await update();
    expect(screen.getByText(message)).toBeTruthy();
    expect(f.patientRepo.updateProfile).not.toHaveBeenCalled();
  });

  it("sends the diabetic answer and an emptied allergy list, then closes with true", async () => {
    const held = dependent({
      genotype: "AA",
      bloodGroup: "0+",
      gender: "male",
      allergies: ["Peanuts"],
    });
    const f = fixture(held);
    // A single space stands for an emptied field: it must be sent as an empty list, not as a list
    // holding a blank entry.
    fireEvent.changeText(
      screen.getByLabelText("Allergies - separate with coma (i.e peanut, bee)"),
      " ",
    );
    fireEvent.press(screen.getByRole("radio", { name: "Yes" }));
    await update();
    // The body has no date_of_birth and no disabilities, because this dependent opened with
    // neither and none was entered.
    expect(f.patientRepo.updateProfile).toHaveBeenCalledWith({
      blood_group: "0+",
      genotype: "AA",
      allergies: [],
      userID: "d1",
      gender: "male",
      diabetic: true,
    });
    // The very object the page opened with is saved, now carrying the new answers, so code that
    // shares the reference sees them too.
    expect(f.patientRepo.saveDependent).toHaveBeenCalledWith(held);
    expect(held.patientProfile).toMatchObject({ diabetic: true, allergies: [] });
    expect(f.navigation.back).toHaveBeenCalledWith(true);
  });

  it("a refused save stays open, shows the reply's text and leaves the dependent as it was", async () => {
    const held = dependent({ genotype: "AA", bloodGroup: "0+", gender: "male" });
    const f = fixture(
      held,
      jest.fn(async (_body: JsonMap): Promise<undefined> => {
        // Stands for the server's refusal. The error's own message is expected on screen, not the
        // page's fallback text.
        throw new Error("Only a minor's profile can be edited");
      }),
    );
    fireEvent.press(screen.getByRole("radio", { name: "Yes" }));
    await update();
    expect(screen.getByText("Only a minor's profile can be edited")).toBeTruthy();
    // "Yes" was pressed, yet the stored answer is still null: a choice stays in the form until the
    // update is accepted.
    expect(held.patientProfile?.diabetic).toBeNull();
    expect(f.navigation.back).not.toHaveBeenCalled();
  });

  it("an empty gender is refused", async () => {
    // Genotype and blood group are valid here, which leaves the gender as the gap that blocks the
    // save.
    const f = fixture(dependent({ genotype: "AA", bloodGroup: "0+" }));
    await update();
    expect(screen.getByText("Please fix the errors")).toBeTruthy();
    expect(f.patientRepo.updateProfile).not.toHaveBeenCalled();
  });
});
