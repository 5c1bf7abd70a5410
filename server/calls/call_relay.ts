import type { Namespace, Server as SocketIOServer, Socket } from "socket.io";
import { userRoom, type ChatSocketData } from "../chat/chat_events";
import { endAtExpiry } from "../chat/chat_socket_auth";
import type { ServerContext } from "../context";
import { requireCallParty } from "./call_access";
import { CALL_NAMESPACE } from "./call_namespace";
import { verifyCallToken } from "./call_token";

export { CALL_NAMESPACE };

/** A description or a candidate is a few kilobytes; anything far larger is not signalling. */
const SIGNAL_MAX_CHARS = 64 * 1024;
const CHANNEL_MAX_CHARS = 64;

/** The session is the access token that fetched the call token. */
interface CallSocketData extends ChatSocketData {
  channel: string;
  uid: number;
  joinedAt: number;
}

function roomOf(channel: string): string {
  return `call:${channel}`;
}

/** Uids count up per channel while anyone is in it, so two connections never share one. */
class UidCounter {
  private readonly next = new Map<string, number>();

  take(channel: string): number {
    const uid = this.next.get(channel) ?? 1;
    this.next.set(channel, uid + 1);
    return uid;
  }

  forget(channel: string): void {
    this.next.delete(channel);
  }
}

function admit(ctx: ServerContext, socket: Socket): Omit<CallSocketData, "uid"> | string {
  const { token, channel } = (socket.handshake.auth ?? {}) as Record<string, unknown>;
  if (typeof token !== "string" || typeof channel !== "string") return "Unauthorized";
  if (channel === "" || channel.length > CHANNEL_MAX_CHARS) return "Unauthorized";
  const claims = verifyCallToken(ctx.settings, token, ctx.now());
  if (!claims) return "Unauthorized";
  if (claims.channel !== channel) return "This token is for another call";
  // A call token lives no longer than the session that fetched it.
  const session = ctx.repos.tokens.findSession(claims.sessionHash, ctx.now());
  if (session?.userId !== claims.userId) return "Unauthorized";
  const user = ctx.repos.users.findById(claims.userId);
  if (!user) return "Unauthorized";
  try {
    // The consultation may have ended, or changed hands, since the token was issued.
    requireCallParty(ctx, user, channel, claims.urgent);
  } catch {
    return "You are not a party of this call";
  }
  return { userId: user.id, tokenHash: claims.sessionHash, channel, joinedAt: ctx.now() };
}

function peersOf(nsp: Namespace, channel: string): Socket[] {
  const ids = nsp.adapter.rooms.get(roomOf(channel)) ?? new Set<string>();
  return [...ids].flatMap((id) => {
    const socket = nsp.sockets.get(id);
    return socket ? [socket] : [];
  });
}

function dataOf(socket: Socket): CallSocketData {
  return socket.data as CallSocketData;
}

/**
 * Relays a call's offer, answer and candidates between the two parties of its consultation. A
 * socket is admitted with the call token the backend issued for that channel; the relay gives it
 * a uid of its own. A party that connects again (a reload) replaces its earlier connection. A
 * socket ends with the session that fetched its token (`ChatEvents.endSessions`).
 */
export function installCallRelay(io: SocketIOServer, ctx: ServerContext): Namespace {
  const nsp = io.of(CALL_NAMESPACE);
  const uids = new UidCounter();

  nsp.use((socket, next) => {
    const admitted = admit(ctx, socket);
    if (typeof admitted === "string") {
      next(new Error(admitted));
      return;
    }
    socket.data = { ...admitted, uid: 0 } satisfies CallSocketData;
    next();
  });

  nsp.on("connection", (socket) => {
    const me = dataOf(socket);
    const room = roomOf(me.channel);
    for (const earlier of peersOf(nsp, me.channel)) {
      // Only its place in this namespace: the connection under it may carry the user's other
      // sockets.
      if (dataOf(earlier).userId === me.userId) earlier.disconnect();
    }
    me.uid = uids.take(me.channel);
    const peers = peersOf(nsp, me.channel).map((peer) => dataOf(peer).uid);
    void socket.join([room, userRoom(me.userId)]);
    endAtExpiry(ctx, socket, me.tokenHash);
    socket.emit("joined", { channel: me.channel, uid: me.uid, peers });
    socket.to(room).emit("user-joined", { uid: me.uid });

    socket.on("signal", (message: unknown) => {
      const { to, payload } = (message ?? {}) as Record<string, unknown>;
      if (typeof to !== "number" || payload === undefined) return;
      if (JSON.stringify(payload).length > SIGNAL_MAX_CHARS) return;
      const target = peersOf(nsp, me.channel).find((peer) => dataOf(peer).uid === to);
      target?.emit("signal", { from: me.uid, payload });
    });

    socket.on("disconnect", () => {
      nsp.to(room).emit("user-offline", { uid: me.uid, reason: 0 });
      if (peersOf(nsp, me.channel).length === 0) uids.forget(me.channel);
    });
  });
  return nsp;
}
