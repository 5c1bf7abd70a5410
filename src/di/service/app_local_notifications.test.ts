/*
 * Checks which notification implementation each runtime gets, and that the system's notifications
 * come with a presentation handler set just once. The expo-notifications module is replaced, so a
 * call to set the handler lands in a mock that the last test counts.
 */
import { BannerLocalNotifications } from "@/platform/local_notifications/banner_local_notifications";
import { ExpoLocalNotifications } from "@/platform/local_notifications/expo_local_notifications";
import { MemoryLocalNotifications } from "@/platform/local_notifications/memory_local_notifications";
import { fakeToasts } from "@test/support/fake_toasts";
import { appLocalNotifications } from "./app_local_notifications";
import type { RuntimeFacts } from "./vendor_implementations";

const mockSetHandler = jest.fn();
// The real type modules are spread in because the code under test needs their enum values, which a
// bare mock would leave undefined.
jest.mock("expo-notifications", () => ({
  ...jest.requireActual<object>("expo-notifications/build/NotificationChannelManager.types"),
  ...jest.requireActual<object>("expo-notifications/build/Notifications.types"),
  // The wrapper looks up mockSetHandler when called, not when this factory runs, which may be
  // before the constant is assigned.
  setNotificationHandler: (...args: unknown[]) => mockSetHandler(...args),
}));

describe("appLocalNotifications", () => {
  test.each<[string, RuntimeFacts, unknown]>([
    [
      "Android in production",
      { os: "android", nodeEnv: "production", vendorServices: "vendor" },
      ExpoLocalNotifications,
    ],
    [
      "a phone on the local backend",
      { os: "android", nodeEnv: "development", vendorServices: "stand-in" },
      ExpoLocalNotifications,
    ],
    [
      "the web",
      { os: "web", nodeEnv: "production", vendorServices: "vendor" },
      BannerLocalNotifications,
    ],
    [
      "the tests",
      { os: "android", nodeEnv: "test", vendorServices: "vendor" },
      MemoryLocalNotifications,
    ],
  ])("%s", (_, facts, implementation) => {
    expect(appLocalNotifications(() => fakeToasts(), facts)).toBeInstanceOf(implementation);
  });

  test("the system's notifications come with the app's one handler, so they show while in front", () => {
    appLocalNotifications(() => fakeToasts(), {
      os: "ios",
      nodeEnv: "production",
      vendorServices: "stand-in",
    });
    appLocalNotifications(() => fakeToasts(), {
      os: "android",
      nodeEnv: "production",
      vendorServices: "vendor",
    });
    // Nothing in this file clears the mock, so the two Expo rows of the table count as well: four
    // installs in a full run, one handler set.
    expect(mockSetHandler).toHaveBeenCalledTimes(1);
  });
});
