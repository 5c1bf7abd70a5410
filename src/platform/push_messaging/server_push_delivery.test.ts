/*
 * Drives a real LocalPushMessaging through connectServerDelivery with fake sockets in place of the
 * network, then checks the bus's token handling on its own. Opened sockets are recorded in order,
 * so a test can push payloads through the listener the delivery registered and compare them with
 * what the bus hands on. The store passed in decides whether the bus starts with a kept token or
 * has to make one.
 */
import { flush } from "@test/support/flush";
import { LocalPushMessaging, type PushTokenStore } from "./local_push_messaging";
import type { RemoteMessage } from "./remote_message";
import { type PushSocket, connectServerDelivery } from "./server_push_delivery";

class FakeSocket implements PushSocket {
  listener: ((payload: unknown) => void) | null = null;
  disconnected = false;
  constructor(readonly pushToken: string) {}
  on(_event: "push", listener: (payload: unknown) => void): void {
    this.listener = listener;
  }
  disconnect(): void {
    this.disconnected = true;
  }
}

/**
 * `read` goes on answering the initial `kept` value even after a write; writes only pile up in
 * `written`, which lets a test tell a newly made token from a kept one.
 */
function memoryStore(kept: string | null = null): PushTokenStore & { written: string[] } {
  const written: string[] = [];
  return { written, read: () => kept, write: (token) => void written.push(token) };
}

async function connected(store = memoryStore()) {
  const bus = new LocalPushMessaging(store);
  const sockets: FakeSocket[] = [];
  const received: RemoteMessage[] = [];
  bus.onMessage((message) => received.push(message));
  const disconnect = connectServerDelivery(bus, "http://127.0.0.1:8080", (origin, token) => {
    expect(origin).toBe("http://127.0.0.1:8080");
    const socket = new FakeSocket(token);
    sockets.push(socket);
    return socket;
  });
  // The first socket is opened in a `then` on the token promise, so without this wait `sockets`
  // could still be empty on return.
  await flush();
  return { bus, sockets, received, disconnect, store };
}

describe("connectServerDelivery", () => {
  it("listens with the device's token and hands well-formed messages to the app in front", async () => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const { bus, sockets, received } = await connected();
    expect(sockets.map((socket) => socket.pushToken)).toEqual([await bus.getToken()]);
    const push = (payload: unknown) => sockets[0]?.listener?.(payload);
    // The two malformed payloads sit between good ones: m2 arriving shows that a bad payload is
    // dropped without ending the listening.
    push({ messageId: "m1", data: {}, notification: { title: "Appointment Accepted", body: "" } });
    push("not a message");
    push({ messageId: "bad data", data: { n: 1 } });
    push({ messageId: "m2", data: { kind: "tip" } });
    expect(received.map((message) => [message.messageId, message.notification?.title])).toEqual([
      ["m1", "Appointment Accepted"],
      ["m2", undefined],
    ]);
    jest.restoreAllMocks();
  });

  it("moves to a refreshed token, and listens no more once disconnected", async () => {
    const { bus, sockets, disconnect } = await connected();
    const fresh = bus.refreshToken();
    // Nothing is awaited after the refresh, so the old socket must be closed and the new one
    // opened before refreshToken returns.
    expect(sockets.map((socket) => [socket.pushToken === fresh, socket.disconnected])).toEqual([
      [false, true],
      [true, false],
    ]);
    disconnect();
    bus.refreshToken();
    expect(sockets).toHaveLength(2);
    expect(sockets[1]?.disconnected).toBe(true);
  });
});

describe("LocalPushMessaging's token", () => {
  it("keeps the token a device had, so the backend's registration still reaches it", async () => {
    const { sockets, store } = await connected(memoryStore("local-kept-from-last-run"));
    expect(sockets[0]?.pushToken).toBe("local-kept-from-last-run");
    expect(store.written).toEqual([]);
  });

  it("makes an unguessable token once, keeps it, and keeps each refreshed one", async () => {
    const store = memoryStore();
    const bus = new LocalPushMessaging(store);
    const first = await bus.getToken();
    expect(first).toMatch(/^local-[0-9a-f]{32}$/);
    expect(await bus.getToken()).toBe(first);
    const fresh = bus.refreshToken();
    // Two writes for three calls: the second getToken answered with the first token and stored
    // nothing.
    expect(store.written).toEqual([first, fresh]);
    expect(fresh).not.toBe(first);
  });
});
