import { io as connectClient, type Socket } from "socket.io-client";

export interface Handshake {
  id?: string;
  header?: string;
  auth?: Record<string, string>;
}

/** Resolves with the socket once admitted, or with the refusal's text. */
export function openChatSocket(
  url: string,
  { id, header, auth }: Handshake,
): Promise<Socket | string> {
  const socket = connectClient(url, {
    path: "/socket.io",
    transports: ["websocket", "polling"],
    query: id === undefined ? {} : { id },
    extraHeaders: header === undefined ? {} : { "x-access-token": header },
    auth: auth ?? {},
    reconnection: false,
  });
  return new Promise((resolve) => {
    socket.on("connect", () => resolve(socket));
    socket.on("connect_error", (error) => {
      socket.close();
      resolve(error.message);
    });
  });
}

/** A socket for the user of a session, which must be admitted. */
export async function admittedSocket(
  url: string,
  user: { id: string; token: string },
): Promise<Socket> {
  const socket = await openChatSocket(url, { id: user.id, header: `Bearer ${user.token}` });
  if (typeof socket === "string") throw new Error(`refused: ${socket}`);
  return socket;
}

/** Resolves with the reason once the server or the network ends the socket. */
export function disconnection(socket: Socket): Promise<string> {
  if (!socket.connected) return Promise.resolve("already disconnected");
  return new Promise((resolve) => socket.once("disconnect", (reason) => resolve(reason)));
}
