/*
 * Posts one good and three malformed messages through a BroadcastChannel and checks that only the
 * good one reaches the bus's foreground listener. A second channel object does the posting,
 * because a channel does not receive its own posts.
 */
import { PUSH_DELIVERY_CHANNEL, connectBrowserDelivery } from "./browser_push_delivery";
import { LocalPushMessaging } from "./local_push_messaging";
import type { RemoteMessage } from "./remote_message";

/**
 * Channel delivery is asynchronous, so the test waits 20 ms before it looks at what arrived.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => jest.restoreAllMocks());

describe("connectBrowserDelivery", () => {
  it("delivers well-formed posts and drops the rest", async () => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const bus = new LocalPushMessaging();
    const received: RemoteMessage[] = [];
    bus.onMessage((message) => received.push(message));
    const disconnect = connectBrowserDelivery(bus);
    const page = new BroadcastChannel(PUSH_DELIVERY_CHANNEL);
    try {
      page.postMessage({ state: "foreground", message: { messageId: "ok", data: {} } });
      // Stopped by the state check, before the message itself is read.
      page.postMessage({ state: "everywhere", message: { messageId: "bad state", data: {} } });
      page.postMessage({ state: "foreground", message: { messageId: "bad data", data: { n: 1 } } });
      page.postMessage("not even an object");
      await settled();
    } finally {
      page.close();
      disconnect();
    }
    expect(received.map((message) => message.messageId)).toEqual(["ok"]);
  });
});
