/*
 * Runs the phones' factory over a table of runtime facts and compares the class of the object it
 * returns. Each row fixes an operating system, a node environment and a vendor setting, and the
 * options come from attributionOptions. The last test passes no facts, so the choice falls to the
 * factory's own default.
 */
import { AppsFlyerAttributionSdk } from "@/platform/attribution/appsflyer_attribution_sdk";
import { LocalAttributionSdk } from "@/platform/attribution/local_attribution_sdk";
import { createAppAttributionSdk } from "./app_attribution_sdk";
import { attributionOptions } from "./attribution_options";
import type { RuntimeFacts } from "./vendor_implementations";

// The SDK's module needs its native half at import; the factory must not touch it.
jest.mock("react-native-appsflyer", () => ({ __esModule: true, default: {} }));

describe("the phones' attribution factory", () => {
  // The "tests" row asks for the vendor's services and still gets the local record: a nodeEnv of
  // "test" outweighs vendorServices.
  test.each<[string, RuntimeFacts, new (...args: never[]) => object]>([
    [
      "production Android",
      { os: "android", nodeEnv: "production", vendorServices: "vendor" },
      AppsFlyerAttributionSdk,
    ],
    [
      "production iOS",
      { os: "ios", nodeEnv: "production", vendorServices: "vendor" },
      AppsFlyerAttributionSdk,
    ],
    [
      "a phone on the local stand-ins",
      { os: "android", nodeEnv: "development", vendorServices: "stand-in" },
      LocalAttributionSdk,
    ],
    ["tests", { os: "ios", nodeEnv: "test", vendorServices: "vendor" }, LocalAttributionSdk],
  ])("%s", (_, facts, implementation) => {
    // RuntimeFacts allows more systems than the options do, so os is narrowed first: "ios" stays,
    // and any other value becomes "android".
    expect(
      createAppAttributionSdk(attributionOptions(facts.os === "ios" ? "ios" : "android"), facts),
    ).toBeInstanceOf(implementation);
  });

  it("gives the stand-in by default under jest", () => {
    expect(createAppAttributionSdk(attributionOptions("ios"))).toBeInstanceOf(LocalAttributionSdk);
  });
});
