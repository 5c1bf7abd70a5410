/*
 * Checks what the in-memory attribution SDK records of each event and that it refuses events
 * before its start. Values pass through a list of kept keys per event, then a check for texts that
 * look like an e-mail address or a long number. The tests compare the recorded events, so they
 * cover the filter and the SDK together.
 */
import type { AttributionValues } from "./attribution_sdk";
import { LocalAttributionSdk } from "./local_attribution_sdk";

const options = {
  devKey: "k",
  appId: "com.tavora.app",
  platform: "android" as const,
  showDebug: false,
  disableAdvertisingIdentifier: false,
  appInviteOneLink: null,
};

/**
 * Events are accepted only after initSdk, so tests of the filter begin from here; otherwise they
 * would find an empty record.
 */
async function started(): Promise<LocalAttributionSdk> {
  const sdk = new LocalAttributionSdk(options);
  await sdk.initSdk({
    registerConversionDataCallback: true,
    registerOnAppOpenAttribution: true,
    registerOnDeepLinkingCallback: true,
  });
  return sdk;
}

describe("LocalAttributionSdk events", () => {
  // The events as the app's callers send them, and what is recorded of each.
  test.each<[string, AttributionValues, AttributionValues]>([
    ["af_login", { af_login: "email" }, { af_login: "email" }],
    [
      "af_complete_registration",
      { af_registration_method: "email" },
      { af_registration_method: "email" },
    ],
    [
      "doctor_booking",
      {
        doctor_name: "Amaka Eze",
        specialty: "[Cardiology, Paediatrics]",
        duration: "30 min",
        af_content_type: "Doctor House Call",
      },
      {
        specialty: "[Cardiology, Paediatrics]",
        duration: "30 min",
        af_content_type: "Doctor House Call",
      },
    ],
    [
      "doctor_booking",
      { duration: "30 min", af_content_type: "Urgent Request" },
      { duration: "30 min", af_content_type: "Urgent Request" },
    ],
    ["cancelled_appointment", { doctor_name: "Amaka Eze", appointment_number: "64f1c2aa9b" }, {}],
    ["confirmed_appointment", { doctor_name: "Amaka Eze", appointment_number: "64f1c2aa9b" }, {}],
    [
      "af_purchase",
      {
        af_revenue: 15000,
        af_currency: "₦",
        af_content_type: "Family Plan",
        af_order_id: "64f1c2aa9b-paystack-mobile-2026-01-05T10:22:31.000",
      },
      { af_revenue: 15000, af_currency: "₦", af_content_type: "Family Plan" },
    ],
  ])("%s keeps only values that identify nobody", async (eventName, values, recorded) => {
    const sdk = await started();
    // True means the event was taken, not that its values were kept: the two appointment events
    // also answer true and are recorded with no values.
    await expect(sdk.logEvent(eventName, values)).resolves.toBe(true);
    expect(sdk.recordedEvents()).toEqual([{ eventName, values: recorded }]);
  });

  // Each row loses its values at a different point. Unknown events have no kept keys, and extra
  // keys are never looked up. "0801 234 5678" holds eleven digits once blanks are allowed, over
  // the limit of seven. NaN has the type number but fails the finite check, and is no text either.
  test.each<[string, string, AttributionValues]>([
    [
      "an event the app does not report",
      "profile_viewed",
      { email: "ada@x.test", first_name: "Ada" },
    ],
    ["an extra key on a known event", "af_login", { email: "ada@x.test", phone: "+2348012345678" }],
    ["an e-mail address in a kept value", "af_login", { af_login: "ada@x.test" }],
    [
      "a phone number in a kept value",
      "af_purchase",
      { af_content_type: "Plan for 0801 234 5678" },
    ],
    ["a number that is not finite", "af_purchase", { af_revenue: Number.NaN }],
  ])("drops %s", async (_, eventName, values) => {
    const sdk = await started();
    await sdk.logEvent(eventName, values);
    // The event itself stays in the record with empty values; filtering removes values, never the
    // event.
    expect(sdk.recordedEvents()).toEqual([{ eventName, values: {} }]);
  });

  it("accepts no event before it is started", async () => {
    const sdk = new LocalAttributionSdk(options);
    await expect(sdk.logEvent("af_login", { af_login: "email" })).resolves.toBe(false);
    // The refused event is not queued for later: logEvent returns before it stores anything.
    expect(sdk.recordedEvents()).toEqual([]);
  });
});
