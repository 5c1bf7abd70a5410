/*
 * Checks how SettingsViewModel answers the push-notification switch, without rendering anything.
 * Permission requests, dialogs, navigation and change notifications are written to one event list,
 * so a single comparison covers what happened, in what order, and what did not happen. Turning the
 * switch on asks the platform; turning it off only explains where the setting is, since the
 * permission itself stays as it was.
 */
import type { AuthorizationStatus } from "@/platform/push_messaging/push_messaging";
import { flush } from "@test/support/flush";
import { SettingsViewModel } from "./settings_view_model";

/**
 * The full texts are kept here because the dialog events are compared word for word; the path
 * through the phone's settings differs from the one in OTHERS.
 */
const ANDROID = {
  enable:
    "To enable notifications for tavora. Goto Phone Settings -> Apps & notifications -> Notifications -> locate tavora app and toggle the button.",
  disable:
    "To disable notifications for tavora. Goto Phone Settings -> Apps & notifications -> Notifications -> locate tavora app and toggle the button.",
};
const OTHERS = {
  enable:
    "To enable notifications for tavora. Goto Settings -> Notifications -> locate tavora app, click and toggle Allow Notification.",
  disable:
    "To disable notifications for tavora. Goto Settings -> Notifications -> locate tavora app, click and toggle Allow Notification.",
};

/** The platform answers `answer` (or fails); events are logged in order. */
function fixture(answer: AuthorizationStatus | "fails", android: boolean, granted = false) {
  // The fakes and the subscriber share this list, which is what makes their relative order
  // testable.
  const events: string[] = [];
  const push = {
    permissionGranted: granted,
    // "ask" is logged before the outcome is known, so a request that fails still leaves its trace.
    requestNotificationPermission: async () => {
      events.push("ask");
      if (answer === "fails") throw new Error("no push service");
      // Mirrors the answer in the flag: "authorized" and "provisional" turn it on, "denied" and
      // "notDetermined" leave it off. The throw above comes first, so a failed request leaves the
      // earlier value.
      push.permissionGranted = answer === "authorized" || answer === "provisional";
      return { authorizationStatus: answer };
    },
  };
  const navigation = {
    toChangePhoneNumberScreen: async () => void events.push("phone"),
    toChangeEmailScreen: async () => void events.push("email"),
    toChangePasswordScreen: async () => void events.push("password"),
    toEditAddressInformationScreen: async () => void events.push("address"),
    toEditHealthInformationScreen: async () => void events.push("health"),
    toEditProfileScreen: async () => void events.push("personal"),
  };
  const vm = new SettingsViewModel({
    push,
    navigation,
    // Selects which of the two instruction texts the dialog shows, without depending on the
    // machine the tests run on.
    isAndroid: () => android,
    dialogs: {
      // Puts title, description and button into one string, so a change in any of them fails the
      // comparison.
      showDialog: async (request) =>
        void events.push(
          `dialog ${request.title ?? ""}: ${request.description ?? ""} [${request.buttonTitle}]`,
        ),
    },
  });
  // Reads the value at the moment of the notification. "notified true" thus shows that the new
  // value was already in place when subscribers were told.
  vm.subscribe(() => events.push(`notified ${String(vm.notificationsAllowed)}`));
  return { vm, events };
}

describe("SettingsViewModel push-notification switch", () => {
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // A denial brings the dialog first and the notification after it. "notDetermined" also ends as
  // off but opens no dialog, and a failed request produces neither.
  it.each<[string, AuthorizationStatus | "fails", boolean, string[]]>([
    ["granted", "authorized", false, ["ask", "notified true"]],
    ["provisional counts as granted", "provisional", true, ["ask", "notified true"]],
    [
      "denied on Android",
      "denied",
      true,
      ["ask", `dialog Enable Notification: ${ANDROID.enable} [Ok]`, "notified false"],
    ],
    [
      "denied elsewhere",
      "denied",
      false,
      ["ask", `dialog Enable Notification: ${OTHERS.enable} [Ok]`, "notified false"],
    ],
    ["not determined: off, no dialog", "notDetermined", false, ["ask", "notified false"]],
    ["a failed request changes nothing", "fails", false, ["ask"]],
  ])("turned on, %s", async (_, answer, android, expected) => {
    const { vm, events } = fixture(answer, android);
    await vm.requestNotificationPermission(true);
    await flush();
    // The whole list is compared, so an extra dialog or a second notification would fail as well.
    expect(events).toEqual(expected);
  });

  it.each<[boolean, string]>([
    [true, ANDROID.disable],
    [false, OTHERS.disable],
  ])("turned off (Android %s) only explains how, and stays on", async (android, text) => {
    // Starts as granted, the only state in which a patient could turn the switch off.
    const { vm, events } = fixture("authorized", android, true);
    await vm.requestNotificationPermission(false);
    await flush();
    // One dialog and nothing else: no "ask", because the platform is not consulted, and no
    // notification, because the value has not changed.
    expect(events).toEqual([`dialog Disable Notification: ${text} [Ok]`]);
    expect(vm.notificationsAllowed).toBe(true);
  });
});
