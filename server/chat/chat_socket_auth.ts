import type { Server as SocketIOServer, Socket } from "socket.io";
import { userForToken } from "../auth/access_tokens";
import { ACCESS_TOKEN_HEADER } from "../auth/require_user";
import type { ServerContext } from "../context";
import { userRoom } from "./chat_events";

const BEARER = "Bearer ";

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
 * Admits a socket only with a live token whose user is the one the query names; it then joins
 * that user's room, which is where chat events are sent.
 */
export function installChatSocket(io: SocketIOServer, ctx: ServerContext): void {
  io.use((socket, next) => {
    const token = handshakeToken(socket);
    const user = token === undefined ? undefined : userForToken(ctx, token);
    if (!user) {
      next(new Error("Unauthorized"));
      return;
    }
    if (socket.handshake.query.id !== user.id) {
      next(new Error("The socket must be opened for the signed-in user"));
      return;
    }
    socket.data.userId = user.id;
    next();
  });
  io.on("connection", (socket) => {
    const userId: unknown = socket.data.userId;
    if (typeof userId === "string") void socket.join(userRoom(userId));
  });
  ctx.chatEvents.attach(io);
}
