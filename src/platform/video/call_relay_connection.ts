import { io } from "socket.io-client";

/** What the local call relay says to a party. */
export interface RelayEvents {
  joined: (message: { channel: string; uid: number; peers: number[] }) => void;
  "user-joined": (message: { uid: number }) => void;
  "user-offline": (message: { uid: number; reason: number }) => void;
  signal: (message: { from: number; payload: SignalPayload }) => void;
  connect_error: (error: Error) => void;
  disconnect: (reason: string) => void;
}

/** An offer or answer, or one ICE candidate. */
export type SignalPayload =
  { description: RTCSessionDescriptionInit } | { candidate: RTCIceCandidateInit };

export interface RelayConnection {
  on<E extends keyof RelayEvents>(event: E, listener: RelayEvents[E]): void;
  signal(to: number, payload: SignalPayload): void;
  close(): void;
}

/** Opens the relay for one channel, admitted by the call token. */
export type RelayConnector = (auth: { token: string; channel: string }) => RelayConnection;

export const CALL_RELAY_NAMESPACE = "/call";

/** Over the local backend's Socket.IO, on the relay's own namespace. Its debug output stays off. */
export function socketIoRelay(origin: string): RelayConnector {
  return (auth) => {
    const socket = io(origin + CALL_RELAY_NAMESPACE, {
      path: "/socket.io",
      transports: ["websocket", "polling"],
      auth,
      // A lost relay ends the call; joining again takes a new token. Its own connection: on one
      // shared with the push socket, the shared connection's reconnecting would join again.
      forceNew: true,
      reconnection: false,
    });
    // The relay's events are typed above; the client's own typing cannot name them.
    const listen = socket as unknown as {
      on(event: string, listener: (...args: never[]) => void): unknown;
    };
    return {
      on: (event, listener) => {
        listen.on(event, listener);
      },
      signal: (to, payload) => {
        socket.emit("signal", { to, payload });
      },
      close: () => {
        socket.removeAllListeners();
        socket.disconnect();
      },
    };
  };
}
