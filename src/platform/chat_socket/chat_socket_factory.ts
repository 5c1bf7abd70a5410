import type { ChatSocketFactory } from "./chat_socket";
import { SocketIoChatSocket } from "./socket_io_chat_socket";

/** Phones (and node) send the token as the "x-access-token" header of the handshake. */
export const createChatSocket: ChatSocketFactory = (options) =>
  new SocketIoChatSocket(options, "header");
