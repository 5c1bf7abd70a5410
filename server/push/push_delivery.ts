import { randomUUID } from "node:crypto";
import type { Namespace, Server as SocketIOServer } from "socket.io";

/** Where a device listens for the messages sent to its push token. */
export const PUSH_NAMESPACE = "/push";
/** The event a delivered message arrives as. */
export const PUSH_EVENT = "push";

// A token shorter than this is guessable, so it is no address to listen on.
const TOKEN_MIN_CHARS = 16;
// The same bound as the token's registration.
const TOKEN_MAX_CHARS = 4096;

/** What a push message tells its user: the notification's title and text. */
export interface PushNotice {
  title: string;
  body: string;
}

function roomOf(pushToken: string): string {
  return `push:${pushToken}`;
}

function tokenOf(auth: unknown): string | null {
  if (typeof auth !== "object" || auth === null) return null;
  const token = (auth as Record<string, unknown>).pushToken;
  if (typeof token !== "string") return null;
  return token.length >= TOKEN_MIN_CHARS && token.length <= TOKEN_MAX_CHARS ? token : null;
}

/**
 * Stands in for the push service: a message goes to every push token the user registered, and
 * a device that listens with its token on the push namespace receives it. As with the real
 * service, the token is the address: a device that is not listening misses the message.
 * Until the socket server is attached, messages go nowhere.
 */
export class PushDelivery {
  private nsp: Namespace | null = null;

  constructor(private readonly tokensOf: (userId: string) => string[]) {}

  attach(io: SocketIOServer): void {
    const nsp = io.of(PUSH_NAMESPACE);
    nsp.use((socket, next) => {
      const token = tokenOf(socket.handshake.auth);
      if (token === null) {
        next(new Error("A push token is required"));
        return;
      }
      socket.data = { pushToken: token };
      next();
    });
    nsp.on("connection", (socket) => {
      void socket.join(roomOf((socket.data as { pushToken: string }).pushToken));
    });
    this.nsp = nsp;
  }

  /** Sends one message to each of the users' devices; a user without a token gets nothing. */
  toUsers(userIds: readonly string[], notice: PushNotice): void {
    if (this.nsp === null) return;
    const rooms = [...new Set(userIds)].flatMap((userId) => this.tokensOf(userId).map(roomOf));
    if (rooms.length === 0) return;
    this.nsp.to(rooms).emit(PUSH_EVENT, {
      messageId: randomUUID(),
      data: {},
      notification: { title: notice.title, body: notice.body },
    });
  }
}
