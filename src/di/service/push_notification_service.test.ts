/*
 * Drives the push service against an in-memory message bus and checks what comes out: dialogs,
 * local notifications, topics, backend calls and console lines. Most tests build a fresh service
 * with its fakes through `setup`, run `initialise` or `registerPushToken`, and then push a message
 * or a new token through the bus. The order matters, because the service attaches its listeners
 * during those two calls. Message handlers run on the service's internal promise queue, so tests
 * flush before they look at dialogs or notifications.
 */
import { UserDTO } from "@/model/dto/user/user_dto";
import type { DialogRequest } from "@/platform/dialog/dialog_service";
import { BannerLocalNotifications } from "@/platform/local_notifications/banner_local_notifications";
import type { LocalNotifications } from "@/platform/local_notifications/local_notifications";
import { MemoryLocalNotifications } from "@/platform/local_notifications/memory_local_notifications";
import { LocalPushMessaging } from "@/platform/push_messaging/local_push_messaging";
import type { PermissionRequest } from "@/platform/push_messaging/push_messaging";
import type { RemoteMessage } from "@/platform/push_messaging/remote_message";
import { FAST_CHANNEL } from "./fast_channel";
import { PushNotificationService } from "./push_notification_service";
import { fakeToasts } from "@test/support/fake_toasts";
import { flush } from "@test/support/flush";

/**
 * The service reads only the id of the current user. The type makes no difference to these tests,
 * since the role topic is passed in separately.
 */
function user(id: string, userType = "patient"): UserDTO {
  const dto = new UserDTO();
  dto.id = id;
  dto.userType = userType;
  return dto;
}

/**
 * The spread is shallow: an override of `notification` replaces the whole block, so a test that
 * changes the title must state the body and the `android` part again. An `android` object counts
 * as a push for Android even when its channel id is null.
 */
function message(overrides: Partial<RemoteMessage> = {}): RemoteMessage {
  return {
    messageId: "m1",
    data: { appointment_id: "a-77", patient_name: "Ada Obi" },
    notification: {
      title: "Appointment accepted",
      body: "Your appointment is confirmed",
      android: { channelId: null },
    },
    ...overrides,
  };
}

/**
 * With `android` null the service shows no local notification of its own on a phone, but the web
 * build still does.
 */
const iosMessage = (): RemoteMessage =>
  message({ notification: { title: "Appointment accepted", body: "Confirmed", android: null } });

/** Lets the queued handlers and the promises they start settle. */

function setup(os: "android" | "ios" | "web" = "android", localNotifications?: LocalNotifications) {
  const messaging = new LocalPushMessaging();
  const notifications = new MemoryLocalNotifications();
  const dialogs: DialogRequest[] = [];
  // The service keeps a reference to this object and reads `currentUser` at each send, so a test
  // can sign a user in or out later by assigning the field.
  const users = {
    currentUser: user("u1") as UserDTO | null,
    addFCMToken: jest.fn(async (_pushToken: string, _userId: string) => undefined),
  };
  const service = new PushNotificationService({
    messaging,
    dialogs: { showDialog: async (request) => void dialogs.push(request) },
    // When a test passes its own implementation, the returned `notifications` is not the one in
    // use and stays empty.
    createLocalNotifications: () => localNotifications ?? notifications,
    users,
    os,
  });
  // Silences the console and records its lines, so tests can check both what was written and what
  // was left out.
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { messaging, notifications, dialogs, users, service, log };
}

const okay = (title: string | null, description: string | null): DialogRequest => ({
  title,
  description,
  buttonTitle: "Okay",
});

// Puts `console.log` and the spied methods back, so calls recorded in one test do not count in the
// next.
afterEach(() => jest.restoreAllMocks());

describe("PushNotificationService.initialise", () => {
  it("asks for alerts, badges and sounds only, creates the Android channel and subscribes general", async () => {
    const { service, messaging, notifications, log } = setup("android");
    // The spy only watches: the bus still answers the request itself, which gives the "authorized"
    // status checked below.
    const ask = jest.spyOn(messaging, "requestPermission");
    await service.initialise();
    expect(ask.mock.calls).toEqual([
      [
        {
          alert: true,
          badge: true,
          sound: true,
          provisional: false,
          criticalAlert: false,
          announcement: false,
        } satisfies PermissionRequest,
      ],
    ]);
    expect(service.permissionGranted).toBe(true);
    expect(notifications.channels.get("fast_channel")).toEqual(FAST_CHANNEL);
    expect(messaging.subscribedTopics()).toEqual(["general"]);
    // Two lines are expected because `requestNotificationPermission` writes the status and
    // `initialise` writes it again from the returned settings.
    expect(
      log.mock.calls.filter(([line]) => line === "User granted permission: authorized"),
    ).toHaveLength(2);
  });

  it("creates no channel on iOS", async () => {
    const { service, notifications } = setup("ios");
    await service.initialise();
    expect(notifications.channels.size).toBe(0);
  });

  it("keeps a channel of that id that already exists", async () => {
    const { service, notifications } = setup("android");
    // Same id, different name: the service asks for the channel by id alone, so the differing name
    // must not lead to a new channel.
    await notifications.createChannel({ ...FAST_CHANNEL, name: "Set by an earlier run" });
    // Set after the channel above is made, so that this preparing call is not counted.
    const create = jest.spyOn(notifications, "createChannel");
    await service.initialise();
    expect(create).not.toHaveBeenCalled();
  });

  it("with permission refused still creates the channel and subscribes general", async () => {
    const { service, messaging, notifications } = setup("android");
    jest.spyOn(messaging, "requestPermission").mockResolvedValue({
      authorizationStatus: "denied",
      alert: false,
      badge: false,
      sound: false,
    });
    await service.initialise();
    expect(service.permissionGranted).toBe(false);
    // `initialise` only logs the status it gets back. A refusal changes `permissionGranted` and
    // none of the later steps.
    expect(notifications.channels.has("fast_channel")).toBe(true);
    expect(messaging.subscribedTopics()).toEqual(["general"]);
  });

  it("ends at a failing step", async () => {
    const { service, messaging, dialogs } = setup("android");
    // The topic subscription comes before the handlers are registered. Its rejection leaves
    // `initialise` early, so the message delivered below finds no listener and no dialog appears.
    jest.spyOn(messaging, "subscribeToTopic").mockRejectedValue(new Error("offline"));
    await expect(service.initialise()).rejects.toThrow("offline");
    await messaging.deliver(message(), "foreground");
    await flush();
    expect(dialogs).toEqual([]);
  });

  it("registers the message handlers once, however often it runs", async () => {
    const { service, messaging, dialogs } = setup("ios");
    await service.initialise();
    // The second run asks for permission and subscribes again, but stops at the
    // `handlersRegistered` flag. Without that flag the one message below would open two dialogs.
    await service.initialise();
    await messaging.deliver(iosMessage(), "foreground");
    await flush();
    expect(dialogs).toHaveLength(1);
  });
});

describe("PushNotificationService message handling", () => {
  // Each row gives the system, a message factory, the number of local notifications and the
  // dialogs expected. The Android row has a non-null `android` part, so one notification is shown;
  // a null `notification` ends the handler before either output.
  test.each<[string, "android" | "ios", () => RemoteMessage, number, DialogRequest[]]>([
    [
      "on Android: a local notification and a dialog",
      "android",
      () => message(),
      1,
      [okay("Appointment accepted", "Your appointment is confirmed")],
    ],
    ["on iOS: only the dialog", "ios", iosMessage, 0, [okay("Appointment accepted", "Confirmed")]],
    ["data only: nothing shown", "android", () => message({ notification: null }), 0, []],
  ])("a foreground message %s", async (_, os, make, notificationCount, expectedDialogs) => {
    const { service, messaging, notifications, dialogs } = setup(os);
    await service.initialise();
    await messaging.deliver(make(), "foreground");
    // The listener hands its work to the queue and returns nothing to wait for, so the delivery
    // alone does not show that the handler has finished.
    await flush();
    expect(notifications.shown).toHaveLength(notificationCount);
    expect(dialogs).toEqual(expectedDialogs);
  });

  // Both rows expect the same result, because on the web the service decides to show the message
  // before it looks at the `android` part.
  test.each<[string, () => RemoteMessage]>([
    ["with an Android part", () => message()],
    ["without one", iosMessage],
  ])("on the web a foreground message %s shows its banner and the dialog", async (_, make) => {
    const toasts = fakeToasts();
    const { service, messaging, dialogs } = setup(
      "web",
      new BannerLocalNotifications(() => toasts),
    );
    await service.initialise();
    const sent = make();
    await messaging.deliver(sent, "foreground");
    await flush();
    // The fallback satisfies the nullable type; both rows carry a notification.
    const { title, body } = sent.notification ?? { title: null, body: null };
    expect(toasts.showBanner.mock.calls).toEqual([[title, body]]);
    expect(dialogs).toEqual([okay(title, body)]);
  });

  it("on the web a message opened from the background shows only the dialog", async () => {
    const toasts = fakeToasts();
    const { service, messaging, dialogs } = setup(
      "web",
      new BannerLocalNotifications(() => toasts),
    );
    await service.initialise();
    // An opened message goes straight to the dialog step and bypasses the foreground handler, the
    // one place that shows a local notification.
    await messaging.deliver(message(), "opened");
    await flush();
    expect(toasts.showBanner).not.toHaveBeenCalled();
    expect(dialogs).toHaveLength(1);
  });

  it("shows the Android notification on fast_channel with the app's details", async () => {
    const { service, messaging, notifications } = setup("android");
    await service.initialise();
    await messaging.deliver(message(), "foreground");
    await flush();
    // The values are written out instead of taken from the constants, so a changed constant fails
    // here. `toMatchObject` leaves room for other fields, such as the id.
    expect(notifications.shown[0]).toMatchObject({
      title: "Appointment accepted",
      body: "Your appointment is confirmed",
      android: {
        channelId: "fast_channel",
        channelName: "Heads Up",
        channelDescription: "This channel is used for important notifications.",
        icon: "ic_notification",
        color: 0xff1569e8,
        importance: "default",
        priority: "default",
        playSound: true,
        enableVibration: true,
        channelShowBadge: true,
        autoCancel: true,
        showWhen: true,
      },
    });
  });

  it("writes the data keys of a foreground message, never its values", async () => {
    const { service, messaging, log } = setup("android");
    await service.initialise();
    await messaging.deliver(message(), "foreground");
    await flush();
    expect(log).toHaveBeenCalledWith("Message data: {appointment_id, patient_name}");
    // Searches every recorded line, not just the one above. The notification's title is logged
    // too, so the sample title must not contain these values.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/Ada Obi|a-77/);
  });

  it("handles messages in order, each with its own notification id", async () => {
    const { service, messaging, notifications, dialogs } = setup("android");
    await service.initialise();
    const second = message({
      messageId: "m2",
      notification: { title: "Second", body: "B", android: { channelId: null } },
    });
    await messaging.deliver(message(), "foreground");
    await messaging.deliver(second, "foreground");
    await flush();
    expect(dialogs.map((d) => d.title)).toEqual(["Appointment accepted", "Second"]);
    // The counter starts at 1 and moves on with each notification, so these ids are 1 and 2. On
    // Android a repeated id would replace the earlier notification.
    const [firstId, secondId] = notifications.shown.map((shown) => shown.id);
    expect(firstId).not.toBe(secondId);
  });

  it("a failure with one message leaves the next one alone", async () => {
    const { service, messaging, notifications, dialogs } = setup("android");
    await service.initialise();
    // Only the first call rejects. The local notification comes before the dialog, so m1 gets no
    // dialog. The queue catches the failure and is resolved again when m2 takes its turn; without
    // that catch, m2's handler would be skipped.
    jest.spyOn(notifications, "show").mockRejectedValueOnce(new Error("tray unavailable"));
    await messaging.deliver(message({ messageId: "m1" }), "foreground");
    await messaging.deliver(
      message({
        messageId: "m2",
        notification: { title: "Next", body: "B", android: { channelId: null } },
      }),
      "foreground",
    );
    await flush();
    expect(dialogs.map((d) => d.title)).toEqual(["Next"]);
  });

  it("shows the dialog for a notification tapped in the background, without a local notification", async () => {
    const { service, messaging, notifications, dialogs, log } = setup("android");
    await service.initialise();
    await messaging.deliver(message(), "opened");
    await flush();
    expect(log).toHaveBeenCalledWith("A new onMessageOpenedApp event was published!");
    expect(dialogs).toEqual([okay("Appointment accepted", "Your appointment is confirmed")]);
    expect(notifications.shown).toEqual([]);
  });

  test.each<[string, RemoteMessage | null, number]>([
    ["a notification that started the app shows its dialog", message(), 1],
    ["a normal start shows nothing", null, 0],
  ])("%s", async (_, initial, dialogCount) => {
    const { service, messaging, dialogs, log } = setup("android");
    // The launch message must be in place before `initialise`, which asks for it once.
    if (initial !== null) await messaging.deliver(initial, "launch");
    await service.initialise();
    await flush();
    // This line is written for a null message as well, since the null check comes later, in
    // `_handleMessage`.
    expect(log).toHaveBeenCalledWith("A new getInitialMessage event was published!");
    expect(dialogs).toHaveLength(dialogCount);
  });

  it("a dialog that cannot be shown is only written down", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    // Built by hand because the dialogs from `setup` always succeed.
    const service = new PushNotificationService({
      messaging: new LocalPushMessaging(),
      dialogs: { showDialog: () => Promise.reject(new Error("no dialog layer")) },
      createLocalNotifications: () => new MemoryLocalNotifications(),
      users: { currentUser: null, addFCMToken: async () => undefined },
      os: "ios",
    });
    // Called directly, without `initialise`. It returns before the dialog settles, so the
    // rejection can reach only the service's own catch, and the flush lets that run.
    service._handleMessage(iosMessage());
    await flush();
    expect(log).toHaveBeenCalledWith("error: Error: no dialog layer");
  });
});

describe("PushNotificationService push token", () => {
  it("sends the device's token for the signed-in user, and every refreshed one", async () => {
    const { service, messaging, users } = setup();
    await service.registerPushToken();
    // Relies on the bus giving the same token until `refreshToken` is called.
    const first = await messaging.getToken();
    const fresh = messaging.refreshToken();
    expect(users.addFCMToken.mock.calls).toEqual([
      [first, "u1"],
      [fresh, "u1"],
    ]);
  });

  it("keeps one refresh listener per run: a refresh after three sign-ins is sent once, for the user now signed in", async () => {
    const { service, messaging, users } = setup();
    await service.registerPushToken();
    users.currentUser = user("u2", "doctor");
    await service.registerPushToken();
    await service.registerPushToken();
    // Drops the calls made by the three sign-ins but keeps the implementation, so only the refresh
    // is counted.
    users.addFCMToken.mockClear();
    const fresh = messaging.refreshToken();
    // A listener per sign-in would give three calls here. The id is u2 because the user is looked
    // up when the refresh arrives, not when the listener was added.
    expect(users.addFCMToken.mock.calls).toEqual([[fresh, "u2"]]);
  });

  it("sends nothing without a token, yet listens for refreshes", async () => {
    const { service, messaging, users } = setup();
    // A null token ends only the send; `registerPushToken` still goes on to add its listener.
    jest.spyOn(messaging, "getToken").mockResolvedValue(null);
    await service.registerPushToken();
    expect(users.addFCMToken).not.toHaveBeenCalled();
    const fresh = messaging.refreshToken();
    expect(users.addFCMToken.mock.calls).toEqual([[fresh, "u1"]]);
  });

  // The two rows take different paths to the same stop: no user at all, and a user whose id was
  // never set.
  test.each<[string, UserDTO | null]>([
    ["after log-out", null],
    ["for the placeholder user", new UserDTO()],
  ])("sends nothing on a refresh %s", async (_, current) => {
    const { service, messaging, users } = setup();
    await service.registerPushToken();
    users.addFCMToken.mockClear();
    users.currentUser = current;
    messaging.refreshToken();
    expect(users.addFCMToken).not.toHaveBeenCalled();
  });

  it("fails when the token cannot be read, and adds no listener then", async () => {
    const { service, messaging, users } = setup();
    // The rejection leaves `registerPushToken` before `refreshListened` is set, so a later sign-in
    // can still add the listener.
    jest.spyOn(messaging, "getToken").mockRejectedValueOnce(new Error("SERVICE_NOT_AVAILABLE"));
    await expect(service.registerPushToken()).rejects.toThrow("SERVICE_NOT_AVAILABLE");
    messaging.refreshToken();
    expect(users.addFCMToken).not.toHaveBeenCalled();
  });

  it("does not report a failed registration with the backend", async () => {
    const { service, users } = setup();
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // Catches a rejection that nobody handles, which the resolved promise below would not reveal
    // because the send is not awaited.
    process.on("unhandledRejection", onUnhandled);
    users.addFCMToken.mockRejectedValue(new Error("Error occurred"));
    try {
      await expect(service.registerPushToken()).resolves.toBeUndefined();
      // Gives the rejected send time to surface as unhandled before the list is checked.
      await flush();
    } finally {
      // Runs even when an expectation above fails, so the listener does not stay on the process
      // for later tests.
      process.off("unhandledRejection", onUnhandled);
    }
    // Shows that the failing call was really made; otherwise the empty list below would prove
    // nothing.
    expect(users.addFCMToken).toHaveBeenCalled();
    expect(unhandled).toEqual([]);
  });
});

describe("PushNotificationService role topic", () => {
  // Only the exact text "doctor" selects the doctor topic. Any other value, here "admin" and null,
  // falls back to "patient".
  test.each<[string | null, string]>([
    ["doctor", "doctor"],
    ["patient", "patient"],
    ["admin", "patient"],
    [null, "patient"],
  ])("a user of type %p subscribes %p", async (userType, topic) => {
    const { service, messaging } = setup();
    await service.subscribeRoleTopic(userType);
    // The general topic is absent because `initialise` has not run.
    expect(messaging.subscribedTopics()).toEqual([topic]);
  });
});
