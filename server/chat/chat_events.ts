import type { Server as SocketIOServer } from "socket.io";
import { CALL_NAMESPACE } from "../calls/call_namespace";

export type ChatEventName = "new-message" | "update-message";

/**
 * Every socket of a user joins that user's room, so an event reaches all their devices; the call
 * relay's sockets join it in their own namespace, so that a revocation finds them too.
 */
export function userRoom(userId: string): string {
  return `user:${userId}`;
}

/** What the handshake learnt about a socket's session; the call relay's sockets carry it too. */
export interface ChatSocketData {
  userId: string;
  /** Hash of the access token the socket was opened with. */
  tokenHash: string;
}

function sessionOf(data: unknown): Partial<ChatSocketData> {
  return typeof data === "object" && data !== null ? (data as Partial<ChatSocketData>) : {};
}

/**
 * How routes reach the users' sockets. It is made with the context, before the socket server
 * exists; until that is attached, events go nowhere.
 */
export class ChatEvents {
  private io: SocketIOServer | null = null;

  attach(io: SocketIOServer): void {
    this.io = io;
  }

  toUsers(userIds: string[], event: ChatEventName, payload: Record<string, unknown>): void {
    if (this.io === null || userIds.length === 0) return;
    this.io.to(userIds.map(userRoom)).emit(event, payload);
  }

  /**
   * Disconnects the user's chat and call sockets whose token was revoked: all of them, or all but
   * the kept one's.
   */
  endSessions(userId: string, keptTokenHash?: string): void {
    if (this.io === null) return;
    for (const name of ["/", CALL_NAMESPACE]) {
      const nsp = this.io.of(name);
      const room = nsp.adapter.rooms.get(userRoom(userId)) ?? new Set<string>();
      // Copied first: each disconnect leaves the room being walked.
      for (const socketId of [...room]) {
        const socket = nsp.sockets.get(socketId);
        if (socket && sessionOf(socket.data).tokenHash !== keptTokenHash) socket.disconnect(true);
      }
    }
  }
}
