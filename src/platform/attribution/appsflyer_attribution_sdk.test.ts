/*
 * Checks how the AppsFlyer adapter turns options into SDK calls, callbacks into promises and SDK
 * results into plain maps. The mock logs calls in order, so the tests can assert that the settings
 * come before initSdk. A test picks a failing answer by setting it under the call's name, and
 * calls without an entry succeed. Calls, answers and listeners are shared by the tests and cleared
 * before each one.
 */
import type { AttributionOptions, AttributionStart } from "./attribution_sdk";
import { AppsFlyerAttributionSdk, AppsFlyerCallFailed } from "./appsflyer_attribution_sdk";

type Listener = (result: object) => void;
type Answer = { ok: true } | { ok: false; failure?: unknown };

// The SDK's module, replaced at the module boundary: calls are logged in order, each callback
// call answers as set in `answers`, and listeners stay until their unsubscribe runs.
const mockSdk = {
  calls: [] as unknown[][],
  answers: new Map<string, Answer>(),
  listeners: { appOpen: new Set<Listener>(), conversion: new Set<Listener>() },
};
function mockAnswering(name: string) {
  return (...args: unknown[]) => {
    // The last two arguments are the success and error callbacks; they are cut off so that the log
    // holds plain values that can be compared.
    mockSdk.calls.push([name, ...args.slice(0, -2)]);
    const [success, error] = args.slice(-2) as [() => void, (failure?: unknown) => void];
    // The callback runs synchronously, inside the adapter's promise constructor, so the promise is
    // settled by the time the call returns.
    const answer = mockSdk.answers.get(name) ?? { ok: true };
    if (answer.ok) success();
    else error(answer.failure);
  };
}
function mockListening(kind: "appOpen" | "conversion") {
  return (listener: Listener) => {
    mockSdk.calls.push([kind]);
    mockSdk.listeners[kind].add(listener);
    // Removing the listener from the set makes a forgotten unsubscribe visible as a second entry.
    return () => mockSdk.listeners[kind].delete(listener);
  };
}
// The factory runs while the imports load, before mockSdk has its value. The two helpers can be
// called there because function declarations are hoisted and they touch mockSdk only inside the
// functions they return. The __esModule mark makes the default import resolve to the object under
// default.
jest.mock("react-native-appsflyer", () => ({
  __esModule: true,
  default: {
    initSdk: mockAnswering("initSdk"),
    logEvent: mockAnswering("logEvent"),
    onAppOpenAttribution: mockListening("appOpen"),
    onInstallConversionData: mockListening("conversion"),
    disableAdvertisingIdentifier: (...args: unknown[]) =>
      mockSdk.calls.push(["disableAdvertisingIdentifier", ...args]),
    setAppInviteOneLinkID: (...args: unknown[]) =>
      mockSdk.calls.push(["setAppInviteOneLinkID", ...args]),
  },
}));

const options: AttributionOptions = {
  devKey: "tvR4kPq9ZmW2xL7cHs3dNb",
  appId: "6450000000",
  platform: "ios",
  showDebug: false,
  disableAdvertisingIdentifier: false,
  appInviteOneLink: null,
};
const allCallbacks: AttributionStart = {
  registerConversionDataCallback: true,
  registerOnAppOpenAttribution: true,
  registerOnDeepLinkingCallback: true,
};

beforeEach(() => {
  mockSdk.calls.length = 0;
  mockSdk.answers.clear();
  mockSdk.listeners.appOpen.clear();
  mockSdk.listeners.conversion.clear();
});

describe("the phones' attribution over the SDK", () => {
  test.each<[string, Partial<AttributionOptions>, unknown[][]]>([
    [
      "iOS sends its store listing number",
      {},
      [
        [
          "initSdk",
          {
            devKey: "tvR4kPq9ZmW2xL7cHs3dNb",
            appId: "6450000000",
            isDebug: false,
            onInstallConversionDataListener: true,
            onDeepLinkListener: true,
          },
        ],
      ],
    ],
    [
      "Android sends no app id",
      { platform: "android", appId: "com.tavora.app" },
      [
        [
          "initSdk",
          {
            devKey: "tvR4kPq9ZmW2xL7cHs3dNb",
            isDebug: false,
            onInstallConversionDataListener: true,
            onDeepLinkListener: true,
          },
        ],
      ],
    ],
    [
      "debug, no advertising identifier and an invite template, set before the start",
      {
        platform: "android",
        showDebug: true,
        disableAdvertisingIdentifier: true,
        appInviteOneLink: "Ab1c",
      },
      [
        ["disableAdvertisingIdentifier", true],
        ["setAppInviteOneLinkID", "Ab1c"],
        ["initSdk", expect.objectContaining({ isDebug: true })],
      ],
    ],
  ])("initSdk: %s", async (_, changed, calls) => {
    // Each row changes only what it names; the rest comes from the iOS options above. The Android
    // row carries an app id, yet its expected call has none, because the adapter sends the id on
    // iOS alone.
    const sdk = new AppsFlyerAttributionSdk({ ...options, ...changed });
    await expect(sdk.initSdk(allCallbacks)).resolves.toBeUndefined();
    // The whole log is compared, so order counts: with both settings on, the identifier call and
    // the invite template must precede initSdk.
    expect(mockSdk.calls).toEqual(calls);
  });

  test.each<[AttributionStart, boolean, boolean]>([
    [allCallbacks, true, true],
    [{ ...allCallbacks, registerOnDeepLinkingCallback: false }, true, false],
    [{ ...allCallbacks, registerConversionDataCallback: false }, true, true],
    [
      {
        registerConversionDataCallback: false,
        registerOnAppOpenAttribution: false,
        registerOnDeepLinkingCallback: true,
      },
      false,
      true,
    ],
  ])("initSdk flags %o: conversion listener %s, deep links %s", async (start, conv, deep) => {
    // The conversion flag is the OR of the conversion and app-open flags. In the third row
    // conversion is off but app-open is on, so the listener stays on; in the last row both are off
    // and it goes off.
    await new AppsFlyerAttributionSdk(options).initSdk(start);
    expect(mockSdk.calls[0]?.[1]).toMatchObject({
      onInstallConversionDataListener: conv,
      onDeepLinkListener: deep,
    });
  });

  test.each(["initSdk", "logEvent"] as const)(
    "%s rejects with the SDK's failure, or names the call when the SDK gives none",
    async (operation) => {
      const sdk = new AppsFlyerAttributionSdk(options);
      // A function rather than a promise, so that each of the three answers set below meets a
      // fresh call.
      const call = () =>
        operation === "initSdk" ? sdk.initSdk(allCallbacks) : sdk.logEvent("af_login", {});
      const failure = new Error("No dev key");
      mockSdk.answers.set(operation, { ok: false, failure });
      // A real Error passes through as the same object.
      await expect(call()).rejects.toBe(failure);
      mockSdk.answers.set(operation, { ok: false, failure: "Network error" });
      // A text reason is wrapped and joined to the call's name, giving for example "logEvent
      // failed: Network error".
      await expect(call()).rejects.toEqual(new AppsFlyerCallFailed(operation, "Network error"));
      mockSdk.answers.set(operation, { ok: false });
      // With no reason the message is just the call's name and "failed", so the rejection still
      // says which call it was.
      await expect(call()).rejects.toBeInstanceOf(AppsFlyerCallFailed);
    },
  );

  it("logEvent hands the SDK the name and the very values the caller sent", async () => {
    const sdk = new AppsFlyerAttributionSdk(options);
    const values = {
      doctor_name: "Amaka Eze",
      appointment_number: "64f1c2aa9b",
      af_revenue: 15000,
    };
    await expect(sdk.logEvent("cancelled_appointment", values)).resolves.toBe(true);
    expect(mockSdk.calls).toEqual([["logEvent", "cancelled_appointment", values]]);
    // Identity, not just equality: this adapter neither copies nor filters the values, unlike the
    // local one, which strips personal data before recording.
    expect(mockSdk.calls[0]?.[2]).toBe(values);
  });

  test.each([
    ["onAppOpenAttribution", "appOpen"],
    ["onInstallConversionData", "conversion"],
  ] as const)(
    "%s hands the SDK's result on as a map; a new callback replaces the old",
    (op, kind) => {
      const sdk = new AppsFlyerAttributionSdk(options);
      const first = jest.fn();
      const second = jest.fn();
      sdk[op](first);
      sdk[op](second);
      // One listener is left because registering the second callback first runs the unsubscribe
      // kept from the first.
      expect(mockSdk.listeners[kind].size).toBe(1);
      // The adapter passes results through JSON text and back, which drops members that are
      // undefined, so skip does not reach the callback.
      const result = {
        status: "success",
        type: "x",
        data: { af_status: "Organic", skip: undefined },
      };
      for (const listener of mockSdk.listeners[kind]) listener(result);
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledWith({
        status: "success",
        type: "x",
        data: { af_status: "Organic" },
      });
    },
  );
});
