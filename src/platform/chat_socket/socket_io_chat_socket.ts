import { Manager, type Socket } from "socket.io-client";

import type {
  ChatSocket,
  ChatSocketEvent,
  ChatSocketOptions,
  ConnectionFailure,
} from "./chat_socket";

export const CHAT_SOCKET_PATH = "/socket.io";
export const CHAT_SOCKET_NAMESPACE = "/";
export const CHAT_CONNECT_TIMEOUT_MS = 20_000;

/**
 * How the token reaches the backend: the "x-access-token" header where the platform's
 * WebSocket can carry headers (phones, node), the handshake's auth payload where it cannot
 * (browsers).
 */
export type TokenCarrier = "header" | "auth";

/** Over socket.io-client. Its debug output is never switched on: the handshake carries the token. */
export class SocketIoChatSocket implements ChatSocket {
  private readonly manager: Manager;
  private readonly socket: Socket;

  constructor(options: ChatSocketOptions, carrier: TokenCarrier) {
    this.manager = new Manager(options.url, {
      path: CHAT_SOCKET_PATH,
      transports: ["websocket", "polling"],
      timeout: CHAT_CONNECT_TIMEOUT_MS,
      query: { id: options.userId },
      autoConnect: false,
      ...(carrier === "header"
        ? { extraHeaders: { "x-access-token": `Bearer ${options.token}` } }
        : {}),
    });
    this.socket = this.manager.socket(
      CHAT_SOCKET_NAMESPACE,
      carrier === "auth" ? { auth: { token: options.token } } : {},
    );
  }

  get connected(): boolean {
    return this.socket.connected;
  }

  on(event: ChatSocketEvent, listener: (payload: unknown) => void): void {
    this.socket.on(event, (payload: unknown) => listener(payload));
  }

  onConnect(listener: () => void): void {
    this.socket.on("connect", listener);
  }

  onFailure(listener: (kind: ConnectionFailure, detail: unknown) => void): void {
    this.socket.on("connect_error", (error) => listener("connect_error", error));
    this.manager.on("error", (error) => listener("error", error));
  }

  connect(): void {
    this.socket.connect();
  }

  close(): void {
    this.socket.removeAllListeners();
    this.manager.removeAllListeners();
    // The manager closes its engine once its last socket has left.
    this.socket.disconnect();
  }
}
