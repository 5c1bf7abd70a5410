import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { AppViewViewModel } from "@/di/base_view_models/app_view_view_model";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { NavigationControllerProvider } from "@/ui/router/use_navigation_controller";
import { DoctorSettingsViewModel } from "@/ui/screens/home/doctor/settings/doctor_settings_view_model";
import { idle } from "@test/support/app_view_model_fakes";
import { fakeToasts } from "@test/support/fake_toasts";
import { withOverlay } from "@test/support/with_overlay";
import { AddSpecialization } from "./add_specialization";
import { EditMembershipServicesAndSpecialization } from "./edit_membership_services_and_specialization";

const doctor = UserDTO.fromMap({ _id: "d1", first_name: "Chidi", user_type: "doctor" });
const STORED = {
  memberships: ["NMA", "MDCN", "NMA"],
  specialization: ["cardiology"],
  services: ["Malaria", "Typhoid"],
};

type Sent = [string, JsonMap];

function userViewModel(entry: JsonMap | null) {
  const loads = jest.fn(async () =>
    DoctorProfileDTO.fromMap({ doctor: { _id: "d1" }, profile: entry === null ? [] : [entry] }),
  );
  const user = new UserViewModel({
    userRepo: idle({ currentUser: doctor }),
    doctorRepo: idle({ getADoctorProfile: loads }),
    patientRepo: idle(),
    referralRepo: idle(),
    navigator: idle(),
    dialogs: idle(),
    toasts: fakeToasts(),
  });
  return { user, loads };
}

function mount(
  element: ReactElement,
  fakes: { user?: UserViewModel; appView?: AppViewViewModel },
  navigation: Partial<NavigationController>,
) {
  render(
    withOverlay(
      <AppViewModelsProvider fakes={fakes}>
        <NavigationControllerProvider controller={idle<NavigationController>(navigation)}>
          {element}
        </NavigationControllerProvider>
      </AppViewModelsProvider>,
    ),
  );
}

function showPage({
  entry = STORED as JsonMap | null,
  refusals = {} as Record<string, Error>,
  picked = undefined as unknown,
} = {}) {
  const sent: Sent[] = [];
  const { user, loads } = userViewModel(entry);
  const update = (name: string) => async (body: JsonMap) => {
    sent.push([name, body]);
    const refusal = refusals[name];
    if (refusal !== undefined) throw refusal;
  };
  const vm = () =>
    new DoctorSettingsViewModel({
      repo: idle({
        updateDoctorServices: update("services"),
        updateDoctorMemberships: update("memberships"),
        updateDoctorSpecialization: update("specialization"),
      }),
      navigation: idle(),
      push: idle(),
      dialogs: idle(),
    });
  const opened: ReactElement[] = [];
  mount(
    <EditMembershipServicesAndSpecialization createViewModel={vm} />,
    { user },
    {
      navigateToView: async (view: ReactElement) => {
        opened.push(view);
        return picked;
      },
    },
  );
  return { sent, loads, opened };
}

const settle = () => act(async () => undefined);
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));
const addButtons = () => screen.getAllByRole("button", { name: "Add" });

const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
afterEach(() => log.mockClear());
beforeEach(() => jest.useFakeTimers({ doNotFake: ["nextTick", "setImmediate"] }));
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe("the memberships and specialisations page", () => {
  it("saves the lists as they came, with the profile's services rather than none", async () => {
    const { sent, loads } = showPage();
    await settle();
    press("Save Changes");
    await settle();
    expect(sent).toEqual([
      ["services", { user_id: "d1", services: ["Malaria", "Typhoid"] }],
      ["memberships", { user_id: "d1", memberships: ["NMA", "MDCN", "NMA"] }],
      ["specialization", { user_id: "d1", specialization: ["cardiology"] }],
    ]);
    expect(screen.getByRole("alert", { name: "Profile updated" })).toBeTruthy();
    expect(loads).toHaveBeenCalledTimes(2);
  });

  it("shows its empty texts and sends empty lists for a doctor without a profile entry", async () => {
    const { sent } = showPage({ entry: null });
    await settle();
    expect(screen.getByText("Add Memberships")).toBeTruthy();
    expect(screen.getByText("Add Specializations")).toBeTruthy();
    press("Save Changes");
    await settle();
    expect(sent.map(([, body]) => body)).toEqual([
      { user_id: "d1", services: [] },
      { user_id: "d1", memberships: [] },
      { user_id: "d1", specialization: [] },
    ]);
  });

  it("adds a membership as typed, refuses a blank one, and deletes the first of two equal chips", async () => {
    const { sent } = showPage();
    await settle();
    fireEvent.press(addButtons()[0]!);
    const dialog = () => within(screen.getByLabelText("Add Membership"));
    fireEvent.changeText(dialog().getByLabelText("Organization"), "   ");
    press("Done");
    await settle();
    expect(dialog().getByText("Field is required.")).toBeTruthy();
    fireEvent.changeText(dialog().getByLabelText("Organization"), " WHO ");
    press("Done");
    await settle();
    fireEvent.press(screen.getAllByRole("button", { name: "Remove NMA" })[1]!);
    press("Save Changes");
    await settle();
    expect(sent[1]).toEqual([
      "memberships",
      { user_id: "d1", memberships: ["MDCN", "NMA", " WHO "] },
    ]);
  });

  it.each([
    ["a picked list replaces the specialisations", ["dermatology"], ["dermatology"]],
    ["going back changes nothing", undefined, ["cardiology"]],
  ])("%s", async (_case, picked, kept) => {
    const { sent, opened } = showPage({ picked });
    await settle();
    fireEvent.press(addButtons()[1]!);
    await settle();
    expect(opened[0]?.props).toEqual({ specializations: ["cardiology"] });
    press("Save Changes");
    await settle();
    expect(sent[2]).toEqual(["specialization", { user_id: "d1", specialization: kept }]);
  });

  it("shows the failure of one update once all three have ended, keeping the lists", async () => {
    const { sent, loads } = showPage({
      refusals: { memberships: new Error("An error occurred while updating account") },
    });
    await settle();
    fireEvent.press(screen.getAllByRole("button", { name: "Remove NMA" })[0]!);
    press("Save Changes");
    await settle();
    expect(sent).toHaveLength(3);
    expect(
      screen.getByRole("alert", { name: "An error occurred while updating account" }),
    ).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Remove NMA" })).toHaveLength(1);
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe("AddSpecialization", () => {
  function showPicker(given: string[], answers: (() => Promise<(string | null)[]>)[]) {
    const fetchSpecializations = jest.fn(() => (answers.shift() ?? answers[0]!)());
    const appView = new AppViewViewModel({ doctorRepo: idle(), appRepo: { fetchSpecializations } });
    const back = jest.fn();
    mount(<AddSpecialization specializations={given} />, { appView }, { back });
    return { back, fetchSpecializations };
  }
  const offered = async () => ["Cardiology", "DERMATOLOGY", "General Practice"];
  const box = (name: string) => screen.getByRole("checkbox", { name });

  it("shows the offered names in title case, ticked as the page holds them", async () => {
    showPicker(["Cardiology", "urology"], [offered]);
    await settle();
    expect(box("Cardiology").props.accessibilityState.checked).toBe(true);
    expect(box("Dermatology").props.accessibilityState.checked).toBe(false);
    expect(box("General Practice")).toBeTruthy();
  });

  it("returns the ticked names in lower case, dropping one no longer offered", async () => {
    const { back } = showPicker(["urology", "cardiology"], [offered]);
    await settle();
    fireEvent.press(box("Dermatology"));
    press("Done");
    expect(back).toHaveBeenCalledWith(["cardiology", "dermatology"]);
  });

  it("does nothing on Done with none ticked", async () => {
    const { back } = showPicker(["cardiology"], [offered]);
    await settle();
    fireEvent.press(box("Cardiology"));
    press("Done");
    expect(back).not.toHaveBeenCalled();
  });

  it("says a failed fetch, and fetches again on Retry", async () => {
    const { fetchSpecializations } = showPicker(
      [],
      [
        async () => {
          throw new Error("offline");
        },
        offered,
      ],
    );
    await settle();
    expect(screen.getByText("Error fetching data, try again")).toBeTruthy();
    press("Retry");
    await settle();
    expect(fetchSpecializations).toHaveBeenCalledTimes(2);
    expect(box("Cardiology")).toBeTruthy();
  });
});
