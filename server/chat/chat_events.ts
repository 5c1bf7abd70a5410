import type { Server as SocketIOServer } from "socket.io";

export type ChatEventName = "new-message" | "update-message";

/** Every socket of a user joins that user's room, so an event reaches all their devices. */
export function userRoom(userId: string): string {
  return `user:${userId}`;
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
}
