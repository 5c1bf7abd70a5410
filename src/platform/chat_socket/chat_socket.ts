// The chat's real-time channel. The app only listens on it: messages are sent over REST.

export interface ChatSocketOptions {
  /** The backend's origin; the socket runs on the API root. */
  url: string;
  /** The signed-in user, named in the handshake's query. */
  userId: string;
  /** The access token. It travels in the handshake, never in a URL, and is never logged. */
  token: string;
}

/** The two events the backend pushes. */
export type ChatSocketEvent = "new-message" | "update-message";

export type ConnectionFailure = "connect_error" | "error";

export interface ChatSocket {
  readonly connected: boolean;
  on(event: ChatSocketEvent, listener: (payload: unknown) => void): void;
  onConnect(listener: () => void): void;
  onFailure(listener: (kind: ConnectionFailure, detail: unknown) => void): void;
  connect(): void;
  /** Removes every listener and closes the connection for good. */
  close(): void;
}

export type ChatSocketFactory = (options: ChatSocketOptions) => ChatSocket;
