/*
 * Checks how ExpoNotificationPresentation answers when a notification arrives while the app is in
 * front. The SDK's setter is replaced by one that collects the handlers it is given, and the tests
 * put notifications to the newest of them. That handler reads the current options at each
 * question, so new options count without a second handler.
 */
import type { Notification, NotificationHandler, NotificationTrigger } from "expo-notifications";
import { ExpoNotificationPresentation } from "./expo_notification_presentation";

const mockHandlers: (NotificationHandler | null)[] = [];
jest.mock("expo-notifications", () => ({
  setNotificationHandler: (handler: NotificationHandler | null) => mockHandlers.push(handler),
}));

function arriving(trigger: NotificationTrigger): Notification {
  return {
    date: 0,
    request: {
      identifier: "n1",
      content: {
        title: "T",
        subtitle: null,
        body: "B",
        categoryIdentifier: null,
        sound: null,
        launchImageName: null,
        badge: null,
        attachments: [],
        threadIdentifier: null,
      },
      trigger,
    },
  };
}
const PUSH = arriving({ type: "push" });
/**
 * This trigger has no type, so it is taken as the app's own notification and the push options do
 * not apply.
 */
const OWN = arriving({ channelId: "fast_channel" });
/**
 * Serves two cases: a push whose options allow alert and sound but no badge, and the fixed answer
 * for the app's own notifications.
 */
const SHOWN = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
const HIDDEN = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * Throws when no handler was installed, so a skipped install shows as a clear failure.
 */
function answer(notification: Notification) {
  const handler = mockHandlers.at(-1);
  if (handler == null) throw new Error("no handler set");
  return handler.handleNotification(notification);
}

beforeEach(() => {
  mockHandlers.length = 0;
});

describe("the app's one notification handler", () => {
  test("is set once, however often it is asked for", () => {
    // A new object for each test: the installed flag lives in the instance, so a shared one would
    // set no handler again after the list is emptied.
    const presentation = new ExpoNotificationPresentation();
    presentation.install();
    presentation.presentPushesInFront({ alert: true, badge: false, sound: true });
    presentation.install();
    expect(mockHandlers).toHaveLength(1);
  });

  test.each([
    ["alert and sound", { alert: true, badge: false, sound: true }, { ...SHOWN }],
    [
      "badge only",
      { alert: false, badge: true, sound: false },
      { ...HIDDEN, shouldSetBadge: true },
    ],
    ["nothing", { alert: false, badge: false, sound: false }, HIDDEN],
  ])(
    "presents a push arriving in front with %s as the options say",
    async (_, options, expected) => {
      const presentation = new ExpoNotificationPresentation();
      presentation.presentPushesInFront(options);
      await expect(answer(PUSH)).resolves.toEqual(expected);
    },
  );

  test("the options given last decide, for the same handler", async () => {
    const presentation = new ExpoNotificationPresentation();
    presentation.install();
    // Before any options are given the defaults apply, which hide a push entirely.
    await expect(answer(PUSH)).resolves.toEqual(HIDDEN);
    presentation.presentPushesInFront({ alert: true, badge: false, sound: true });
    await expect(answer(PUSH)).resolves.toEqual(SHOWN);
  });

  test.each([
    ["no options yet", null],
    ["pushes hidden", { alert: false, badge: false, sound: false }],
  ])("shows the app's own notifications with banner, list and sound (%s)", async (_, options) => {
    const presentation = new ExpoNotificationPresentation();
    if (options === null) presentation.install();
    else presentation.presentPushesInFront(options);
    await expect(answer(OWN)).resolves.toEqual(SHOWN);
    // A null trigger is no push either; the null check has to come before the "in" test, which
    // throws on null.
    await expect(answer(arriving(null))).resolves.toEqual(SHOWN);
  });
});
