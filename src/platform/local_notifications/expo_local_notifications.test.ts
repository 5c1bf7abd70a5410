/*
 * Checks what ExpoLocalNotifications hands to expo-notifications and what it makes of the answers,
 * with no native module involved. A test sets a reply under an SDK function's name, calls the
 * adapter, then compares the recorded call, whose first item is that name. The record and the
 * replies are shared by the whole run, so both are emptied before each test.
 */
import { ExpoLocalNotifications, rgbHexOf } from "./expo_local_notifications";
// The app's own channel and details, as the push service posts them.
import { FAST_CHANNEL, FOREGROUND_NOTIFICATION } from "@/di/service/fast_channel";

// The SDK's functions, replaced at the module boundary: each records its call and answers with
// the reply set for it (a rejection when that reply is an Error).
const mockSdk = { calls: [] as unknown[][], replies: new Map<string, unknown>() };
/**
 * The reply is looked up when the SDK function is called, not when it is made, so each test can
 * set its own. With none set the call resolves to undefined, which is enough for createChannel and
 * show, as they ignore the result.
 */
function mockReply(name: string) {
  return (...args: unknown[]) => {
    mockSdk.calls.push([name, ...args]);
    const reply = mockSdk.replies.get(name);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
}
// Jest moves this call above the imports, so the factory can run before mockSdk has its value;
// that works because mockReply is a hoisted function and touches mockSdk only when a mocked
// function is called. The type modules stay real because the adapter reads their enums while
// loading, to build its importance and priority tables.
jest.mock("expo-notifications", () => ({
  ...jest.requireActual<object>("expo-notifications/build/NotificationChannelManager.types"),
  ...jest.requireActual<object>("expo-notifications/build/Notifications.types"),
  getNotificationChannelAsync: mockReply("getNotificationChannelAsync"),
  setNotificationChannelAsync: mockReply("setNotificationChannelAsync"),
  scheduleNotificationAsync: mockReply("scheduleNotificationAsync"),
}));

/**
 * One instance serves all the tests, as the class keeps no state of its own.
 */
const notifications = new ExpoLocalNotifications();
const failure = new Error("native module failed");

beforeEach(() => {
  mockSdk.calls.length = 0;
  mockSdk.replies.clear();
});

describe("channels", () => {
  test.each([
    ["a channel", { id: "fast_channel", name: "Heads Up" }, true],
    ["none", null, false],
  ])("hasChannel reads the system's channel: %s", async (_, reply, exists) => {
    mockSdk.replies.set("getNotificationChannelAsync", reply);
    await expect(notifications.hasChannel("fast_channel")).resolves.toBe(exists);
    expect(mockSdk.calls).toEqual([["getNotificationChannelAsync", "fast_channel"]]);
  });

  test("createChannel sets the channel: high importance, badge, default sound and vibration, no lights", async () => {
    mockSdk.replies.set("setNotificationChannelAsync", null);
    await notifications.createChannel(FAST_CHANNEL);
    expect(mockSdk.calls).toEqual([
      [
        "setNotificationChannelAsync",
        "fast_channel",
        {
          name: "Heads Up",
          description: "This channel is used for important notifications.",
          importance: 6, // AndroidImportance.HIGH
          showBadge: true,
          sound: "default",
          enableVibrate: true,
          enableLights: false,
        },
      ],
    ]);
    // No pattern: the system's default one.
    expect(mockSdk.calls[0]?.[2]).not.toHaveProperty("vibrationPattern");
  });

  // playSound false must arrive as an explicit null; toMatchObject would not accept a missing
  // sound.
  test("a silent channel of default importance has no sound", async () => {
    await notifications.createChannel({ ...FAST_CHANNEL, importance: "default", playSound: false });
    expect(mockSdk.calls[0]?.[2]).toMatchObject({ importance: 5, sound: null });
  });

  test.each(["getNotificationChannelAsync", "setNotificationChannelAsync"])(
    "a failure of %s is passed on",
    async (name) => {
      mockSdk.replies.set(name, failure);
      const call =
        name === "getNotificationChannelAsync"
          ? notifications.hasChannel("fast_channel")
          : notifications.createChannel(FAST_CHANNEL);
      // toBe compares identity: the SDK's own error has to come out, not a wrapped copy of it.
      await expect(call).rejects.toBe(failure);
    },
  );
});

describe("show", () => {
  // The number 7 becomes the identifier "7", and the trigger carries a channel but no time, which
  // is what posts it at once.
  test("posts the notification right away on its channel with the brand colour", async () => {
    mockSdk.replies.set("scheduleNotificationAsync", "7");
    await notifications.show(7, "Booked", "Monday 10:00", FOREGROUND_NOTIFICATION);
    expect(mockSdk.calls).toEqual([
      [
        "scheduleNotificationAsync",
        {
          identifier: "7",
          content: {
            title: "Booked",
            body: "Monday 10:00",
            color: "#1569E8",
            priority: "default",
            sound: true,
            autoDismiss: true,
          },
          trigger: { channelId: "fast_channel" },
        },
      ],
    ]);
  });

  // Missing texts are passed on as null rather than as empty strings, and autoCancel false turns
  // into autoDismiss false.
  test("a notification without title or body, silent, high priority and kept when tapped", async () => {
    await notifications.show(8, null, null, {
      ...FOREGROUND_NOTIFICATION,
      priority: "high",
      playSound: false,
      autoCancel: false,
    });
    expect(mockSdk.calls[0]?.[1]).toMatchObject({
      content: { title: null, body: null, priority: "high", sound: false, autoDismiss: false },
    });
  });

  test("a failure to post is passed on", async () => {
    mockSdk.replies.set("scheduleNotificationAsync", failure);
    await expect(notifications.show(9, "T", "B", FOREGROUND_NOTIFICATION)).rejects.toBe(failure);
  });
});

describe("rgbHexOf", () => {
  // The mask keeps the low 24 bits: 0xff00000a leaves 10, which is "a" in hex, padded to "00000a"
  // and upper-cased. Bitwise operators work on signed 32-bit numbers, but the mask clears the top
  // byte, so an opaque colour such as 0xff1569e8 never comes out negative.
  test.each([
    [0xff1569e8, "#1569E8"],
    [0x80000000, "#000000"],
    [0x00ffffff, "#FFFFFF"],
    [0xff00000a, "#00000A"],
  ])("ARGB %d is %s: no alpha, six digits", (argb, hex) => {
    expect(rgbHexOf(argb)).toBe(hex);
  });
});
