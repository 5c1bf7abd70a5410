import { PermissionsAndroid } from "react-native";
import type { Messaging, RemoteMessage as SdkMessage } from "@react-native-firebase/messaging";
import type { ForegroundPushPresentation } from "./foreground_presentation";
import { FirebasePushMessaging, type PhoneDevice } from "./firebase_push_messaging";
import type { PermissionRequest } from "./push_messaging";
import type { RemoteMessage } from "./remote_message";
import { flush } from "@test/support/flush";

// The SDK's modular functions, replaced at the module boundary: each records its call, answers
// with the reply set for it (a rejection when that reply is an Error) and keeps its listeners.
type Listener = (value: never) => unknown;
/**
 * A call is recorded as its name followed by its arguments, for example ["subscribeToTopic",
 * MESSAGING, "general"]. The "mock" prefix of this and the two helpers is what lets the hoisted
 * jest.mock factory refer to them.
 */
const mockSdk = {
  calls: [] as unknown[][],
  replies: new Map<string, unknown>(),
  listeners: new Map<string, Listener[]>(),
};
/**
 * The reply is looked up when the function is called, not when the mock is built, so a test can
 * change it between two calls. With no reply set, the promise resolves to undefined.
 */
function mockReply(name: string) {
  return (...args: unknown[]) => {
    mockSdk.calls.push([name, ...args]);
    const reply = mockSdk.replies.get(name);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
}
/**
 * The SDK's listening functions take the client first and the listener second, hence args[1].
 */
function mockListen(name: string) {
  return (...args: unknown[]) => {
    mockSdk.calls.push([name, ...args]);
    const listener = args[1] as Listener;
    const list = mockSdk.listeners.get(name) ?? [];
    mockSdk.listeners.set(name, [...list, listener]);
    // Removes by identity and stores a new array, so a `fire` already going through the old one is
    // not disturbed.
    return () =>
      mockSdk.listeners.set(
        name,
        (mockSdk.listeners.get(name) ?? []).filter((l) => l !== listener),
      );
  };
}
// The factory runs while the imports load, before mockSdk has its value. That works because the
// helpers are hoisted function declarations and touch mockSdk only when an SDK function is called;
// as const arrow functions they would not exist yet.
jest.mock("@react-native-firebase/messaging", () => ({
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
  requestPermission: mockReply("requestPermission"),
  hasPermission: mockReply("hasPermission"),
  getToken: mockReply("getToken"),
  subscribeToTopic: mockReply("subscribeToTopic"),
  getInitialNotification: mockReply("getInitialNotification"),
  onTokenRefresh: mockListen("onTokenRefresh"),
  onMessage: mockListen("onMessage"),
  onNotificationOpenedApp: mockListen("onNotificationOpenedApp"),
  setBackgroundMessageHandler: mockListen("setBackgroundMessageHandler"),
}));

/**
 * Returns what the listeners returned, which gives the background test the promise the SDK would
 * wait on. With no listener left the result is an empty array.
 */
function fire(name: string, value: unknown): unknown[] {
  return (mockSdk.listeners.get(name) ?? []).map((listener) => listener(value as never));
}

/**
 * The adapter only passes the client on, so a bare object is enough to recognise it in the
 * recorded calls.
 */
const MESSAGING = { app: { name: "[DEFAULT]" } } as unknown as Messaging;
const IOS: PhoneDevice = { os: "ios" };
/**
 * Levels 33 and 32 lie on either side of the adapter's limit, so an off-by-one there would fail a
 * test.
 */
const ANDROID_13: PhoneDevice = { os: "android", apiLevel: 33 };
const ANDROID_12: PhoneDevice = { os: "android", apiLevel: 32 };
const REQUEST: PermissionRequest = {
  alert: true,
  badge: true,
  sound: true,
  provisional: false,
  criticalAlert: false,
  announcement: false,
};

const presentation: jest.Mocked<ForegroundPushPresentation> = { presentPushesInFront: jest.fn() };
const on = (device: PhoneDevice) => new FirebasePushMessaging(MESSAGING, presentation, device);

// An Android message with a nested data value, which the app's messages never carry.
const SDK_MESSAGE: SdkMessage = {
  messageId: "0:17%ab",
  from: "/topics/general",
  data: { kind: "appointment", nested: { a: "b" } },
  notification: { title: "Booked", body: "Monday 10:00", android: { channelId: "fast_channel" } },
};
/**
 * What SDK_MESSAGE must become: `from` is not carried over, and `nested` goes because its value is
 * not a string.
 */
const APP_MESSAGE: RemoteMessage = {
  messageId: "0:17%ab",
  data: { kind: "appointment" },
  notification: { title: "Booked", body: "Monday 10:00", android: { channelId: "fast_channel" } },
};

// The presentation mock is created once for the whole file, so its calls have to be cleared here
// along with the SDK's.
beforeEach(() => {
  mockSdk.calls.length = 0;
  mockSdk.replies.clear();
  mockSdk.listeners.clear();
  presentation.presentPushesInFront.mockClear();
});
// Puts the real PermissionsAndroid.request back after the tests that spy on it.
afterEach(() => jest.restoreAllMocks());

describe("permission", () => {
  test("iOS asks the SDK for exactly what the app requests", async () => {
    mockSdk.replies.set("requestPermission", 1);
    // One flag differs from the others, so a request with fixed values or swapped flags could not
    // pass for this one.
    await on(IOS).requestPermission({ ...REQUEST, badge: false });
    expect(mockSdk.calls).toEqual([
      [
        "requestPermission",
        MESSAGING,
        {
          alert: true,
          badge: false,
          sound: true,
          provisional: false,
          criticalAlert: false,
          announcement: false,
        },
      ],
    ]);
  });

  // The last column stands for alert, badge and sound alike: the adapter grants a flag when the
  // status allows it and the request asked for it, and REQUEST asks for all three. Status 3, for
  // instance, becomes "authorized" with all three true.
  test.each([
    [1, "authorized", true],
    [3, "authorized", true],
    [2, "provisional", true],
    [0, "denied", false],
    [-1, "notDetermined", false],
  ] as const)("iOS status %d is %s", async (sdkStatus, status, allowed) => {
    mockSdk.replies.set("requestPermission", sdkStatus);
    await expect(on(IOS).requestPermission(REQUEST)).resolves.toEqual({
      authorizationStatus: status,
      alert: allowed,
      badge: allowed,
      sound: allowed,
    });
  });

  test.each([
    ["granted", "authorized"],
    ["denied", "denied"],
    ["never_ask_again", "denied"],
  ] as const)(
    "Android 13 asks the system for POST_NOTIFICATIONS: %s is %s",
    async (answer, status) => {
      const ask = jest.spyOn(PermissionsAndroid, "request").mockResolvedValue(answer);
      const settings = await on(ANDROID_13).requestPermission(REQUEST);
      expect(ask).toHaveBeenCalledWith("android.permission.POST_NOTIFICATIONS");
      expect(settings.authorizationStatus).toBe(status);
      // From level 33 on the answer comes from the system dialog alone, without any SDK call.
      expect(mockSdk.calls).toEqual([]);
    },
  );

  test.each([
    [1, "authorized"],
    [0, "denied"],
  ] as const)(
    "before Android 13 nobody is asked: the SDK's %d (notifications on or off) is %s",
    async (sdkStatus, status) => {
      // The spy is there to prove that no dialog is opened; the status is read through
      // hasPermission instead.
      const ask = jest.spyOn(PermissionsAndroid, "request");
      mockSdk.replies.set("hasPermission", sdkStatus);
      const settings = await on(ANDROID_12).requestPermission(REQUEST);
      expect(settings.authorizationStatus).toBe(status);
      expect(mockSdk.calls).toEqual([["hasPermission", MESSAGING]]);
      expect(ask).not.toHaveBeenCalled();
    },
  );

  // Each device takes a different route: requestPermission, hasPermission or the system dialog.
  // All three are made to fail, so one test body covers them, and toBe demands the same error
  // object, not a wrapped one.
  test.each([
    ["iOS", IOS],
    ["Android 12", ANDROID_12],
    ["Android 13", ANDROID_13],
  ] as const)("a failed request on %s rejects with its failure", async (_, device) => {
    const failure = new Error("no activity");
    mockSdk.replies.set("requestPermission", failure);
    mockSdk.replies.set("hasPermission", failure);
    jest.spyOn(PermissionsAndroid, "request").mockRejectedValue(failure);
    await expect(on(device).requestPermission(REQUEST)).rejects.toBe(failure);
  });
});

describe("token and topics", () => {
  test("getToken and subscribeToTopic pass the client on and their failures through", async () => {
    const messaging = on(ANDROID_13);
    mockSdk.replies.set("getToken", "fcm-token");
    mockSdk.replies.set("subscribeToTopic", undefined);
    await expect(messaging.getToken()).resolves.toBe("fcm-token");
    await expect(messaging.subscribeToTopic("general")).resolves.toBeUndefined();
    expect(mockSdk.calls).toEqual([
      ["getToken", MESSAGING],
      ["subscribeToTopic", MESSAGING, "general"],
    ]);
    const failure = new Error("SERVICE_NOT_AVAILABLE");
    mockSdk.replies.set("getToken", failure);
    mockSdk.replies.set("subscribeToTopic", failure);
    await expect(messaging.getToken()).rejects.toBe(failure);
    await expect(messaging.subscribeToTopic("general")).rejects.toBe(failure);
  });

  // Only "fresh-1" may arrive, since "fresh-2" is fired after the listener has gone.
  test("a refreshed token reaches the listener until it unsubscribes", () => {
    const listener = jest.fn();
    const unsubscribe = on(IOS).onTokenRefresh(listener);
    fire("onTokenRefresh", "fresh-1");
    unsubscribe();
    fire("onTokenRefresh", "fresh-2");
    expect(listener.mock.calls).toEqual([["fresh-1"]]);
    expect(mockSdk.calls[0]?.[1]).toBe(MESSAGING);
  });
});

describe("messages", () => {
  // The second pair differs because the app's operation and the SDK function behind it have
  // different names.
  test.each([
    ["onMessage", "onMessage"],
    ["onMessageOpenedApp", "onNotificationOpenedApp"],
  ] as const)("%s hands on the mapped message until it unsubscribes", (operation, sdkName) => {
    const listener = jest.fn();
    const unsubscribe = on(ANDROID_13)[operation](listener);
    expect(mockSdk.calls).toEqual([[sdkName, MESSAGING, expect.any(Function)]]);
    fire(sdkName, SDK_MESSAGE);
    unsubscribe();
    fire(sdkName, SDK_MESSAGE);
    expect(listener.mock.calls).toEqual([[APP_MESSAGE]]);
  });

  // An absent part becomes null, while a part that is present but empty keeps its shape: no
  // `android` gives android: null, but `android: {}` gives { channelId: null }. Missing data
  // becomes an empty object, not null.
  test.each<[string, SdkMessage, RemoteMessage]>([
    ["an Android message: its text data and its channel", SDK_MESSAGE, APP_MESSAGE],
    [
      "an iOS message: no Android part",
      { messageId: "m2", data: {}, notification: { title: "T", body: "B", ios: {} } },
      { messageId: "m2", data: {}, notification: { title: "T", body: "B", android: null } },
    ],
    [
      "a data-only message without an id",
      { data: { kind: "ping" } },
      { messageId: null, data: { kind: "ping" }, notification: null },
    ],
    [
      "a notification without title, body or channel",
      { messageId: "m3", notification: { android: {} } },
      {
        messageId: "m3",
        data: {},
        notification: { title: null, body: null, android: { channelId: null } },
      },
    ],
  ])("maps %s", (_, sdkMessage, expected) => {
    const listener = jest.fn();
    on(ANDROID_13).onMessage(listener);
    fire("onMessage", sdkMessage);
    expect(listener).toHaveBeenCalledWith(expected);
  });

  test("the message that started the app comes mapped, none as null, a failure as such", async () => {
    const messaging = on(IOS);
    mockSdk.replies.set("getInitialNotification", SDK_MESSAGE);
    await expect(messaging.getInitialMessage()).resolves.toEqual(APP_MESSAGE);
    // The SDK's null must be passed on before any mapping, which would fail on reading its fields.
    mockSdk.replies.set("getInitialNotification", null);
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    const failure = new Error("no activity");
    mockSdk.replies.set("getInitialNotification", failure);
    await expect(messaging.getInitialMessage()).rejects.toBe(failure);
    expect(mockSdk.calls[0]).toEqual(["getInitialNotification", MESSAGING]);
  });

  test("the background handler gets the mapped message and the SDK waits on its promise", async () => {
    // A placeholder until the handler runs; the promise's executor then puts the real resolve
    // function here, synchronously during `fire`.
    let finish = () => undefined as void;
    const handler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    on(ANDROID_13).setBackgroundMessageHandler(handler);
    const [pending] = fire("setBackgroundMessageHandler", SDK_MESSAGE);
    expect(handler).toHaveBeenCalledWith(APP_MESSAGE);
    let done = false;
    // Watches the promise without awaiting it, so the test can show it still pending after a
    // flush. If the adapter did not return the handler's promise, the SDK could not tell when the
    // work ends.
    void (pending as Promise<void>).then(() => (done = true));
    await flush();
    expect(done).toBe(false);
    finish();
    // The callback that sets `done` was attached first, so it has run by the time this await
    // continues.
    await pending;
    expect(done).toBe(true);
  });
});

describe("presentation of pushes arriving in front", () => {
  // The third column is the full list of calls expected: one call with the given options on iOS,
  // none on Android.
  test.each([
    ["iOS", IOS, [[{ alert: true, badge: false, sound: true }]]],
    ["Android, which shows its own notifications", ANDROID_13, []],
  ] as const)("on %s", async (_, device, expected) => {
    await on(device).setForegroundNotificationPresentationOptions({
      alert: true,
      badge: false,
      sound: true,
    });
    expect(presentation.presentPushesInFront.mock.calls).toEqual(expected);
  });
});
