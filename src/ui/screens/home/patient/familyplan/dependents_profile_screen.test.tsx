/*
 * Opens the profile of one confirmed dependent over a real view model with fakes below it, and
 * checks the menu, the data shown, reloading and the ways out. The fixture renders at once, so a
 * test must prepare the entry and the profile reply before calling it, and then flush to let the
 * first load arrive. Membership and age flags come from the list's entry, while e-mail and phone
 * come from the loaded profile. Later checks read the calls recorded by the mocks.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { Dependent } from "@/model/dto/subscription/dependent";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { NavigationControllerProvider } from "@/ui/router/use_navigation_controller";
import { fakeToasts } from "@test/support/fake_toasts";
import { idle } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { DependentsProfileScreen } from "./dependents_profile_screen";
import { type FamilyPlanDependencies, FamilyPlanViewModel } from "./family_plan_view_model";

/**
 * Both flags can be null, as an absent answer would be. The membership flag sits on the entry
 * itself and the minor flag on the person inside it.
 */
function entry(isActive: boolean | null, isMinor: boolean | null): ConfirmedDependent {
  const user = Object.assign(new Dependent(), {
    id: "u1",
    firstName: "Tobi",
    lastName: "Obi",
    isMinor,
  });
  return Object.assign(new ConfirmedDependent(), {
    id: "b1",
    isActive,
    relationship: "Child",
    user,
  });
}

/**
 * E-mail and phone are set here and not on the entry's person, so finding them on the screen shows
 * that they came from the load.
 */
const loaded: UserDTO = Object.assign(new UserDTO(), {
  id: "u1",
  firstName: "Tobi",
  lastName: "Obi",
  email: "tobi@x.test",
  phone: "+234",
});

function fixture(
  dependent: ConfirmedDependent,
  profile = jest.fn(async (_id: string): Promise<UserDTO> => loaded),
) {
  const patientRepo = {
    dependent: new UserDTO(),
    fetchDependentProfile: profile,
    suspendDependent: jest.fn(async () => new BaseResponseDTO(true, "Tobi has been suspended")),
  };
  // There are two ways back: the view model closes the screen through this navigation, and the app
  // bar's arrow uses the controller provided around the screen. Separate mocks tell them apart.
  const navigation = idle<FamilyPlanDependencies["navigation"]>({
    back: jest.fn(),
    toDependentProfileUpdateScreen: jest.fn(async () => undefined),
    toDependentAppointmentScreen: jest.fn(async () => undefined),
    toDependentPrescriptionsScreen: jest.fn(async () => undefined),
  });
  const dialogs = { showDialog: jest.fn(async () => undefined), confirm: jest.fn() };
  const vm = new FamilyPlanViewModel({
    patientRepo: idle<FamilyPlanDependencies["patientRepo"]>(patientRepo),
    userRepo: idle<FamilyPlanDependencies["userRepo"]>({ currentUser: new UserDTO() }),
    dialogs,
    toasts: fakeToasts(),
    navigation,
  });
  const controller = idle<NavigationController>({ back: jest.fn() });
  render(
    <NavigationControllerProvider controller={controller}>
      <DependentsProfileScreen dependent={dependent} createViewModel={() => vm} />
    </NavigationControllerProvider>,
  );
  return { patientRepo, navigation, dialogs, controller };
}

describe("DependentsProfileScreen", () => {
  // The last column is the state asked for, the opposite of the present one: an active member is
  // sent false, and one whose flag is false or null is sent true.
  it.each<[boolean | null, string, boolean]>([
    [true, "Suspend Member", false],
    [false, "Activate Member", true],
    [null, "Activate Member", true],
  ])(
    "is_active %j offers only %j, which sends is_active %j and closes with true",
    async (isActive, label, sent) => {
      const f = fixture(entry(isActive, true));
      await act(flush);
      fireEvent.press(screen.getByRole("button", { name: "Member options" }));
      const other = label === "Suspend Member" ? "Activate Member" : "Suspend Member";
      // The menu is open at this point, so a missing entry means that it is not offered, not that
      // it is still hidden.
      expect(screen.queryByRole("menuitem", { name: other })).toBeNull();
      fireEvent.press(screen.getByRole("menuitem", { name: label }));
      await act(flush);
      // "b1" is the entry's id and "u1" the person's; the call needs both, in this order.
      expect(f.patientRepo.suspendDependent).toHaveBeenCalledWith("b1", sent, "u1");
      expect(f.navigation.back).toHaveBeenCalledWith(true);
    },
  );

  it.each<[boolean | null, boolean]>([
    [true, true],
    [false, false],
    [null, false],
  ])(
    "is_minor %j: e-mail and phone hidden %j; Edit Profile opens the update or restricts",
    async (isMinor, minor) => {
      const f = fixture(entry(true, isMinor));
      await act(flush);
      // For an adult the expected side is itself a getByText, which throws when the address is
      // missing, so the comparison also proves that it is shown.
      expect(screen.queryByText("tobi@x.test")).toBe(
        minor ? null : screen.getByText("tobi@x.test"),
      );
      expect(screen.queryByText("Phone") === null).toBe(minor);
      fireEvent.press(screen.getByRole("button", { name: "Edit Profile" }));
      await act(flush);
      if (minor) expect(f.navigation.toDependentProfileUpdateScreen).toHaveBeenCalled();
      else {
        expect(f.navigation.toDependentProfileUpdateScreen).not.toHaveBeenCalled();
        expect(f.dialogs.showDialog).toHaveBeenCalledWith(
          expect.objectContaining({
            title: "Action Restricted",
            description: "Sorry, only a minor's profile can be edited.",
          }),
        );
      }
    },
  );

  it("Reload after a failed load asks for the same dependent, and the back arrow closes with false", async () => {
    const profile = jest.fn(async (_id: string): Promise<UserDTO> => loaded);
    // Only the first call fails; the second falls back to the mock's own reply and gets the loaded
    // profile.
    profile.mockRejectedValueOnce(new Error("offline"));
    const f = fixture(entry(true, true), profile);
    await act(flush);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Reload" }));
    await act(flush);
    // Comparing the whole call list proves two loads and no more, both for the same person.
    expect(profile.mock.calls).toEqual([["u1"], ["u1"]]);
    expect(screen.getByText("View all Tobi's appointments")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Back" }));
    // False tells the list that nothing has changed, so it does not load again.
    expect(f.controller.back).toHaveBeenCalledWith(false);
  });

  it("the activities open the dependent's pages", async () => {
    const f = fixture(entry(true, true));
    await act(flush);
    // The pattern is tied to the start of the name, so text that follows the title within the
    // button does not matter.
    fireEvent.press(screen.getByRole("button", { name: /^Appointments/ }));
    fireEvent.press(screen.getByRole("button", { name: /^Prescriptions/ }));
    // The navigation is called during the press itself, so no flush is needed before this check.
    expect(f.navigation.toDependentAppointmentScreen).toHaveBeenCalled();
    expect(f.navigation.toDependentPrescriptionsScreen).toHaveBeenCalledWith("u1");
  });
});
