/*
 * Checks the two push steps taken early in start-up, using the in-memory bus: how notifications
 * arriving in front are presented, and what the background handler writes or survives.
 */
import { LocalPushMessaging } from "@/platform/push_messaging/local_push_messaging";
import { preparePushMessaging, registerBackgroundPushHandler } from "./push_start_up";

afterEach(() => jest.restoreAllMocks());

describe("preparePushMessaging", () => {
  it("sets alert and sound on, badge off, for notifications arriving in front", async () => {
    const messaging = new LocalPushMessaging();
    await preparePushMessaging(messaging);
    expect(messaging.presentationOptions).toEqual({ alert: true, badge: false, sound: true });
  });
});

describe("registerBackgroundPushHandler", () => {
  it("a background message only writes its id: neither its data nor its notification", async () => {
    const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
    const messaging = new LocalPushMessaging();
    const foreground = jest.fn();
    // Listens in front as well, to show that a background delivery reaches the background handler
    // alone.
    messaging.onMessage(foreground);
    registerBackgroundPushHandler(() => messaging);
    await messaging.deliver(
      {
        messageId: "0:1700000000%abc",
        data: { patient_name: "Ada Obi", diagnosis: "malaria" },
        notification: { title: "Result for Ada Obi", body: "Positive", android: null },
      },
      "background",
    );
    // Comparing the whole list of calls also rules out a second line that would carry the name or
    // the diagnosis.
    expect(log.mock.calls).toEqual([
      ["_firebaseMessagingBackgroundHandler > message: RemoteMessage(messageId: 0:1700000000%abc)"],
    ]);
    expect(foreground).not.toHaveBeenCalled();
  });

  it("leaves a client that cannot be made to start-up instead of throwing from the entry file", () => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    expect(() =>
      registerBackgroundPushHandler(() => {
        // Thrown while the client is being made, which happens inside the function's own try
        // block.
        throw new Error("No default Firebase app");
      }),
    ).not.toThrow();
  });
});
