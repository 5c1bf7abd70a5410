import type { Server as SocketIOServer, Socket } from "socket.io";
import { ACCESS_TOKEN_HEADER } from "../auth/signed_in";
import { sha256Hex } from "../auth/secrets";
import type { ServerContext } from "../context";
import { userRoom, type ChatSocketData } from "./chat_events";

const BEARER = "Bearer ";
/** setTimeout's longest delay; a later expiry is checked again on the way. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The token of a handshake: the "x-access-token" header as on every request, or the auth
 * payload's token where the client's WebSocket cannot send headers (browsers).
 */
function handshakeToken(socket: Socket): string | undefined {
  const header = socket.handshake.headers[ACCESS_TOKEN_HEADER];
  if (typeof header === "string" && header.startsWith(BEARER)) {
    return header.slice(BEARER.length) || undefined;
  }
  const auth: unknown = socket.handshake.auth?.token;
  if (typeof auth !== "string" || auth === "") return undefined;
  return auth.startsWith(BEARER) ? auth.slice(BEARER.length) || undefined : auth;
}

/**
 * Disconnects the socket when its token's lifetime is over. Revocations disconnect it at once
 * (`ChatEvents.endSessions`); this also catches any the check finds on its way. The call relay's
 * sockets end with the token that fetched their call token the same way.
 */
export function endAtExpiry(ctx: ServerContext, socket: Socket, tokenHash: string): void {
  let timer: NodeJS.Timeout | undefined;
  const check = (): void => {
    const session = ctx.repos.tokens.findSession(tokenHash, ctx.now());
    if (!session) {
      socket.disconnect(true);
      return;
    }
    timer = setTimeout(check, Math.min(session.expiresAt - ctx.now(), LONGEST_TIMER_MS));
    timer.unref();
  };
  check();
  socket.on("disconnect", () => clearTimeout(timer));
}

/**
 * Admits a socket only with a live token whose user is the one the query names; it then joins
 * that user's room, which is where chat events are sent, until its token expires or is revoked.
 */
export function installChatSocket(io: SocketIOServer, ctx: ServerContext): void {
  io.use((socket, next) => {
    const token = handshakeToken(socket);
    const tokenHash = token === undefined ? undefined : sha256Hex(token);
    const session =
      tokenHash === undefined ? undefined : ctx.repos.tokens.findSession(tokenHash, ctx.now());
    const user = session && ctx.repos.users.findById(session.userId);
    if (!user || tokenHash === undefined) {
      next(new Error("Unauthorized"));
      return;
    }
    if (socket.handshake.query.id !== user.id) {
      next(new Error("The socket must be opened for the signed-in user"));
      return;
    }
    const data: ChatSocketData = { userId: user.id, tokenHash };
    socket.data = data;
    next();
  });
  io.on("connection", (socket) => {
    const { userId, tokenHash } = socket.data as ChatSocketData;
    void socket.join(userRoom(userId));
    endAtExpiry(ctx, socket, tokenHash);
  });
  ctx.chatEvents.attach(io);
}
