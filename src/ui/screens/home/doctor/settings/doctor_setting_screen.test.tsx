/*
 * Renders the settings screen with a real user view model and a real settings view model, and
 * replaces what lies beneath them with fakes. The show helper wires these together and returns the
 * navigation log and the dialog mock, which fill up as a test presses things. The profile load is
 * the argument that decides whether the screen waits, lists its rows or fails. A test lets pending
 * promises settle inside act before it looks at the result.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { AuthorizationStatus } from "@/platform/push_messaging/push_messaging";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { NavigationControllerProvider } from "@/ui/router/use_navigation_controller";
import { idle } from "@test/support/app_view_model_fakes";
import { fakeToasts } from "@test/support/fake_toasts";
import { DoctorSettingScreen } from "./doctor_setting_screen";
import { type DoctorSettingPages, DoctorSettingsViewModel } from "./doctor_settings_view_model";

const chidi = UserDTO.fromMap({ _id: "d1", first_name: "Chidi", user_type: "doctor" });
const profile = DoctorProfileDTO.fromMap({ doctor: { _id: "d1" }, profile: [] });

/**
 * The function's own name is what the navigation log records, so it has to match the page name the
 * tests expect.
 */
function EditDoctorProfile() {
  return null;
}
function EditEducationScreen() {
  return null;
}
/** Two pages built, the rest not: their rows show disabled. */
const pages: DoctorSettingPages = { EditDoctorProfile, EditEducationScreen };

/**
 * load stands for the doctor profile request: a promise that never settles keeps the spinner, and
 * a rejected one gives the failure view. answer is what the platform replies when asked for
 * notification permission.
 */
function show(load: () => Promise<DoctorProfileDTO>, answer: AuthorizationStatus = "authorized") {
  const opened: string[] = [];
  const navigation = idle<NavigationController>({
    back: () => void opened.push("back"),
    webView: async (url) => void opened.push(`web ${url}`),
    toChangePasswordScreen: async () => void opened.push("password"),
    toCredentialsScreen: async () => void opened.push("credentials"),
    // The screen passes an element, not a name, so the log reads the name from the element's
    // component type.
    navigateToView: async (view: ReactElement) =>
      void opened.push(`view ${(view.type as { name: string }).name}`),
  });
  // The switch reads this flag, so the object must stay the same one that the request below
  // changes.
  const push = {
    permissionGranted: false,
    // The flag is set before the status is returned, so it is already up to date when the caller
    // continues.
    requestNotificationPermission: async () => {
      push.permissionGranted = answer === "authorized";
      return { authorizationStatus: answer };
    },
  };
  const dialogs = {
    showDialog: jest.fn(async (_: { title?: string | null }) => undefined),
  };
  const user = new UserViewModel({
    userRepo: idle({ currentUser: chidi }),
    doctorRepo: idle({ getADoctorProfile: load }),
    patientRepo: idle(),
    referralRepo: idle(),
    navigator: idle(),
    dialogs: idle(),
    toasts: fakeToasts(),
  });
  render(
    <NavigationControllerProvider controller={navigation}>
      <AppViewModelsProvider fakes={{ user }}>
        <DoctorSettingScreen
          createViewModel={() =>
            new DoctorSettingsViewModel({
              repo: idle(),
              navigation,
              push,
              dialogs,
              pages,
              // A fixed answer keeps the result independent of the platform the tests run on.
              isAndroid: () => false,
            })
          }
        />
      </AppViewModelsProvider>
    </NavigationControllerProvider>,
  );
  return { opened, dialogs };
}

const row = (name: string) => screen.getByRole("button", { name });

describe("DoctorSettingScreen", () => {
  it('spins with "Loading..." until the profile is there', async () => {
    // This promise never settles, which holds the stream in its waiting state.
    show(() => new Promise(() => undefined));
    await act(async () => undefined);
    expect(screen.getByRole("progressbar", { name: "Loading..." })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Basics Info" })).toBeNull();
  });

  it("lists the headings and rows in order; a built page's row opens it, the others are disabled", async () => {
    const { opened } = show(async () => profile);
    await act(async () => undefined);
    // "Settings" comes from the app bar and "More" from the shared section; the three between them
    // are the heading rows of the menu.
    const headings = screen.getAllByRole("header").map((header) => header.props.children);
    expect(headings).toEqual(["Settings", "Account", "Work", "Notifications", "More"]);
    const titles = [
      "Basics Info",
      "Phone Number",
      "Other Info",
      "Contact",
      "Change Password",
      "Credentials",
      "Education",
      "Memberships & Specializations",
      "Work Experience",
      "Awards",
    ];
    // Buttons outside the menu, such as the app bar's "Back", are filtered out, so the comparison
    // covers the order of the menu rows alone.
    const shown = screen
      .getAllByRole("button")
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => titles.includes(label));
    expect(shown).toEqual(titles);
    // Ten presses leave four entries: two built pages and two screens of their own. The six rows
    // whose pages are absent add nothing.
    for (const title of titles) fireEvent.press(row(title));
    expect(opened).toEqual([
      "view EditDoctorProfile",
      "password",
      "credentials",
      "view EditEducationScreen",
    ]);
    for (const title of ["Phone Number", "Awards"]) expect(row(title)).toBeDisabled();
  });

  it("a profile that fails to load offers only the way back", async () => {
    const { opened } = show(async () => {
      throw new Error("offline");
    });
    await act(async () => undefined);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(screen.getByText("Please check your network")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    // Two buttons are called "Back". The first belongs to the app bar, so the second is taken to
    // test the one in the failure view.
    const [, failureBack] = screen.getAllByRole("button", { name: "Back" });
    fireEvent.press(failureBack!);
    expect(opened).toEqual(["back"]);
  });

  // Each case gives the platform's answer, the switch position afterwards and the titles of the
  // dialogs shown. A refusal leaves the switch off and brings up one dialog.
  it.each<[AuthorizationStatus, boolean, string[]]>([
    ["authorized", true, []],
    ["denied", false, ["Enable Notification"]],
  ])("the switch starts off; turned on and %s it shows %s", async (answer, on, titles) => {
    const { dialogs } = show(async () => profile, answer);
    await act(async () => undefined);
    // The notifications row is a switch and must not also be found as a button.
    expect(screen.queryByRole("button", { name: "Notifications" })).toBeNull();
    // Looked up anew at each use, so that the value read is the one from the latest render.
    const toggle = () => screen.getByRole("switch", { name: "Notifications" });
    expect(toggle().props.value).toBe(false);
    await act(async () => fireEvent(toggle(), "valueChange", true));
    expect(toggle().props.value).toBe(on);
    expect(dialogs.showDialog.mock.calls.map(([request]) => request.title)).toEqual(titles);
  });
});
