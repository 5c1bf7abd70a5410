/*
 * Stands in for the real chat socket in tests, with no network behind it. Code under test
 * registers listeners and calls `connect`, which only counts the call. The test then decides what
 * happens by calling `open`, `fail` or `push`, which run the matching listeners synchronously. The
 * factory keeps the sockets it creates, so a test can reach the one its subject made.
 */
import type {
  ChatSocket,
  ChatSocketEvent,
  ChatSocketFactory,
  ChatSocketOptions,
  ConnectionFailure,
} from "./chat_socket";

/** A socket that tests drive: they push events and failures, and read what was asked of it. */
export class FakeChatSocket implements ChatSocket {
  /**
   * Turns true only in `open` and false again in `close`; neither `connect` nor `fail` touches it.
   */
  connected = false;
  connectCalls = 0;
  closed = false;
  private readonly listeners = new Map<ChatSocketEvent, ((payload: unknown) => void)[]>();
  private failureListeners: ((kind: ConnectionFailure, detail: unknown) => void)[] = [];
  private connectListeners: (() => void)[] = [];

  constructor(readonly options: ChatSocketOptions) {}

  on(event: ChatSocketEvent, listener: (payload: unknown) => void): void {
    // Builds a new array rather than appending, so a listener added during a `push` first runs on
    // the next one.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  onConnect(listener: () => void): void {
    this.connectListeners.push(listener);
  }

  onFailure(listener: (kind: ConnectionFailure, detail: unknown) => void): void {
    this.failureListeners.push(listener);
  }

  connect(): void {
    this.connectCalls += 1;
  }

  close(): void {
    this.closed = true;
    this.connected = false;
    this.listeners.clear();
    this.failureListeners = [];
    // With all three stores emptied, `listenerCount` drops to 0 and a later `push` reaches nobody.
    this.connectListeners = [];
  }

  get listenerCount(): number {
    const events = [...this.listeners.values()].reduce((sum, list) => sum + list.length, 0);
    return events + this.failureListeners.length + this.connectListeners.length;
  }

  /** As the backend would: every listener of the event gets the payload. */
  push(event: ChatSocketEvent, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  fail(kind: ConnectionFailure, detail: unknown = new Error("offline")): void {
    for (const listener of this.failureListeners) listener(kind, detail);
  }

  open(): void {
    // Set before the listeners run, so one that reads `connected` sees true.
    this.connected = true;
    for (const listener of this.connectListeners) listener();
  }
}

/** Hands out fake sockets and keeps them, newest last. */
export class FakeChatSocketFactory {
  readonly sockets: FakeChatSocket[] = [];

  readonly create: ChatSocketFactory = (options) => {
    const socket = new FakeChatSocket(options);
    this.sockets.push(socket);
    return socket;
  };

  get latest(): FakeChatSocket | undefined {
    return this.sockets[this.sockets.length - 1];
  }
}
