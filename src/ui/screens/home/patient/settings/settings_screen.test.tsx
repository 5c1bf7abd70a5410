/*
 * Renders the settings page with a real UserViewModel and SettingsViewModel over fake
 * repositories, push service and navigation, and checks what a patient can see and press. The
 * profile fetch passed to show decides whether the list or the failure appears. Navigation calls
 * end up as strings in one list, so a test can compare both the pages opened and their order.
 * Tests first wait in an async act, because the list is drawn only once the fetch has settled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { NavigationControllerProvider } from "@/ui/router/use_navigation_controller";
import { fakeToasts } from "@test/support/fake_toasts";
import { idle } from "@test/support/app_view_model_fakes";
import { SettingsScreen } from "./settings_screen";
import { SettingsViewModel } from "./settings_view_model";

const ada = UserDTO.fromMap({ _id: "p1", first_name: "Ada", user_type: "patient" });

/**
 * The given function stands behind fetchPatientProfile, so a test picks success or failure by
 * returning a user or throwing. The returned push and dialogs are the very objects the view model
 * uses, which lets a test look at their calls.
 */
function show(profile: () => Promise<UserDTO>) {
  const opened: string[] = [];
  // Makes a navigation method that logs its page name and then its arguments as text, joined by
  // spaces. A call without arguments logs just "email", while webView logs "web" followed by the
  // address it was given. The void keeps the length returned by push out of the promise.
  const record =
    (page: string) =>
    async (...args: unknown[]) =>
      void opened.push([page, ...args.map(String)].join(" "));
  // back is written out by hand because it is synchronous, unlike the methods built by record.
  const navigation = idle<NavigationController>({
    back: () => void opened.push("back"),
    webView: record("web"),
    toEditProfileScreen: record("personal"),
    toEditHealthInformationScreen: record("health"),
    toEditAddressInformationScreen: record("address"),
    toChangeEmailScreen: record("email"),
    toChangePhoneNumberScreen: record("phone"),
    toChangePasswordScreen: record("password"),
  });
  const push = {
    permissionGranted: false,
    requestNotificationPermission: jest.fn(async () => {
      // The switch reads this flag through the view model, so it has to change before the request
      // resolves; otherwise the page would still draw the switch as off.
      push.permissionGranted = true;
      return { authorizationStatus: "authorized" as const };
    }),
  };
  const dialogs = { showDialog: jest.fn(async () => undefined) };
  const user = new UserViewModel({
    userRepo: idle({ currentUser: ada, saveUser: () => undefined }),
    patientRepo: idle({ fetchPatientProfile: profile }),
    doctorRepo: idle(),
    referralRepo: idle(),
    navigator: idle(),
    dialogs: idle(),
    toasts: fakeToasts(),
  });
  // The page takes navigation and the user view model from these two providers, and only its own
  // view model from the prop.
  render(
    <NavigationControllerProvider controller={navigation}>
      <AppViewModelsProvider fakes={{ user }}>
        <SettingsScreen
          createViewModel={() =>
            new SettingsViewModel({ push, dialogs, navigation, isAndroid: () => false })
          }
        />
      </AppViewModelsProvider>
    </NavigationControllerProvider>,
  );
  return { opened, push, dialogs };
}

describe("SettingsScreen", () => {
  it("shows the list once the profile is loaded, each row opening its page", async () => {
    const { opened } = show(async () => ada);
    // Lets the profile fetch resolve and the list render. Without it the rows would not be there
    // to press.
    await act(async () => undefined);
    const rows: [string, string][] = [
      ["Personal Information", "personal"],
      ["Health Information", "health"],
      ["Address Information", "address"],
      ["Change Email", "email"],
      ["Change Phone Number", "phone"],
      ["Change Password", "password"],
    ];
    // The fake navigation never leaves the page, so the rows can be pressed one after another on a
    // single render.
    for (const [title] of rows) fireEvent.press(screen.getByRole("button", { name: title }));
    fireEvent.press(screen.getByRole("button", { name: "FAQs" }));
    // Compares the whole log, so a row that opens a wrong page, opens twice or does not open fails
    // here.
    expect(opened).toEqual([...rows.map(([, page]) => page), "web https://tavora.health/faq"]);
  });

  it("asks for notifications from the switch only; its label is no button", async () => {
    const { push } = show(async () => ada);
    await act(async () => undefined);
    // A label that acted as a button would offer a second way to start the request, besides the
    // switch.
    expect(screen.queryByRole("button", { name: "Push Notifications" })).toBeNull();
    const toggle = screen.getByRole("switch", { name: "Push Notifications" });
    expect(toggle.props.value).toBe(false);
    // Passes true as the new value; the async act waits for the permission request and the redraw
    // it causes.
    await act(async () => fireEvent(toggle, "valueChange", true));
    expect(push.requestNotificationPermission).toHaveBeenCalledTimes(1);
    // Looked up again so that the value comes from the tree as it is after the request.
    expect(screen.getByRole("switch", { name: "Push Notifications" }).props.value).toBe(true);
  });

  it("a profile that fails to load shows the failure, whose Back leaves the page", async () => {
    const { opened } = show(async () => {
      throw new Error("offline");
    });
    await act(async () => undefined);
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    // The text is the page's own: the message "offline" from the thrown error is not what the
    // patient reads.
    expect(screen.getByText("Please check your network")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Personal Information" })).toBeNull();
    // The app bar's arrow comes first; the failure's own button follows it.
    const [, failureBack] = screen.getAllByRole("button", { name: "Back" });
    fireEvent.press(failureBack!);
    // Exactly one entry shows that the failure's button goes back and that no settings page was
    // opened on the way.
    expect(opened).toEqual(["back"]);
  });
});
