/*
 * Checks the phones' choice between Firebase analytics and the local record, by the class of the
 * object returned. The table passes explicit runtime facts, and the last test relies on the
 * factory's default ones.
 */
import { FirebaseScreenAnalytics } from "@/platform/analytics/firebase_screen_analytics";
import { LocalScreenAnalytics } from "@/platform/analytics/local_screen_analytics";
import { createAppScreenAnalytics } from "./app_screen_analytics";
import type { RuntimeFacts } from "./vendor_implementations";

// The SDK's module needs its native half at import; the factory must not touch it.
jest.mock("@react-native-firebase/analytics", () => ({}));

describe("the phones' screen analytics factory", () => {
  // Both systems get Firebase in production. The "tests" row has the same vendor setting and
  // differs in nodeEnv alone, which is enough to keep the local record.
  test.each<[string, RuntimeFacts, new () => object]>([
    [
      "production Android",
      { os: "android", nodeEnv: "production", vendorServices: "vendor" },
      FirebaseScreenAnalytics,
    ],
    [
      "production iOS",
      { os: "ios", nodeEnv: "production", vendorServices: "vendor" },
      FirebaseScreenAnalytics,
    ],
    [
      "a phone on the local stand-ins",
      { os: "ios", nodeEnv: "development", vendorServices: "stand-in" },
      LocalScreenAnalytics,
    ],
    ["tests", { os: "android", nodeEnv: "test", vendorServices: "vendor" }, LocalScreenAnalytics],
  ])("%s", (_, facts, implementation) => {
    // The factory requires the Firebase class itself; it shares this test's module registry, so
    // instanceof compares against the same class as the import above.
    expect(createAppScreenAnalytics(facts)).toBeInstanceOf(implementation);
  });

  it("gives the stand-in by default under jest", () => {
    expect(createAppScreenAnalytics()).toBeInstanceOf(LocalScreenAnalytics);
  });
});
