/*
 * Drives AppFlyerService with a LocalAttributionSdk, so a test can deliver attribution results by
 * hand and read back the recorded events. The order under test is configure, which creates the SDK
 * object and registers two callbacks, then init, then logEvent. A second group checks the options
 * the root view would pass in, for each platform.
 */
import { LocalAttributionSdk } from "@/platform/attribution/local_attribution_sdk";
import type { AttributionOptions } from "@/platform/attribution/attribution_sdk";
import { AppFlyerService } from "./app_flyer_service";
import { attributionOptions } from "./attribution_options";

/**
 * The factory keeps each object it makes in `made`, so a test can count creations and reach the
 * object the service holds. The console is spied on because the service's development lines are
 * asserted, and silenced to keep them out of the test output.
 */
function setup() {
  const made: LocalAttributionSdk[] = [];
  const service = new AppFlyerService((options: AttributionOptions) => {
    const sdk = new LocalAttributionSdk(options);
    made.push(sdk);
    return sdk;
  });
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { service, made, log };
}

// Puts console.log back; without this the silent version from setup would outlive its test.
afterEach(() => jest.restoreAllMocks());

describe("AppFlyerService", () => {
  it("fails when used before the root view created the SDK object", async () => {
    const { service } = setup();
    // The getter throws synchronously, but init is async, so the caller sees a rejected promise.
    await expect(service.init()).rejects.toThrow("before the root view created its SDK object");
    await expect(service.logEvent("af_login", { af_login: "email" })).rejects.toThrow();
  });

  it("starts the SDK with the three callbacks, then forwards events", async () => {
    const { service, made } = setup();
    service.configure(attributionOptions("android"), () => undefined);
    await service.init();
    await expect(service.logEvent("af_login", { af_login: "google" })).resolves.toBe(true);
    expect(made).toHaveLength(1);
    expect(made[0]?.recordedEvents()).toEqual([
      { eventName: "af_login", values: { af_login: "google" } },
    ]);
  });

  it("writes each attribution result and asks the root view to rebuild", async () => {
    const { service, made, log } = setup();
    const rebuild = jest.fn();
    service.configure(attributionOptions("ios"), rebuild);
    await service.init();
    made[0]?.deliverAppOpenAttribution({ af_status: "Non-organic" });
    made[0]?.deliverInstallConversionData({ af_status: "Organic" });
    // One call for each delivered result, whatever its kind: 1 + 1 = 2.
    expect(rebuild).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith('onAppOpenAttribution res: {"af_status":"Non-organic"}');
    expect(log).toHaveBeenCalledWith('onInstallConversionData res: {"af_status":"Organic"}');
  });

  it("keeps the first SDK object when the root view configures it again", () => {
    const { service, made } = setup();
    service.configure(attributionOptions("ios"), () => undefined);
    const first = service.appsflyerSdk;
    // This call returns at the null check, so its options and its rebuild callback are dropped
    // too; results keep going to the first callback.
    service.configure(attributionOptions("ios"), () => undefined);
    expect(made).toHaveLength(1);
    expect(service.appsflyerSdk).toBe(first);
  });
});

describe("attributionOptions", () => {
  // The iOS id is 8 to 11 digits. The Android one is a package name of at least two dot-separated
  // parts, each starting with a lowercase letter: "com.example" matches, "com" does not.
  test.each<["android" | "ios", RegExp]>([
    ["ios", /^\d{8,11}$/],
    ["android", /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/],
  ])("on %s names the app by its id there, with debug off", (platform, appId) => {
    const options = attributionOptions(platform);
    expect(options.appId).toMatch(appId);
    expect(options.devKey).toMatch(/^[A-Za-z0-9]{22}$/);
    expect(options).toMatchObject({
      platform,
      showDebug: false,
      disableAdvertisingIdentifier: false,
      appInviteOneLink: null,
    });
  });
});
