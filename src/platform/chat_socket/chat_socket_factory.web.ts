import type { ChatSocketFactory } from "./chat_socket";
import { SocketIoChatSocket } from "./socket_io_chat_socket";

/** A browser's WebSocket cannot carry headers: the token goes in the handshake's auth payload. */
export const createChatSocket: ChatSocketFactory = (options) =>
  new SocketIoChatSocket(options, "auth");
