import { io } from "socket.io-client";
import { devLog } from "@/utils/dev_log";
import type { LocalPushMessaging } from "./local_push_messaging";
import { remoteMessageFromMap } from "./remote_message";

/** The local backend's push stand-in: a device listens there with its push token. */
export const PUSH_NAMESPACE = "/push";
export const PUSH_EVENT = "push";

/** The little of a socket the delivery uses. */
export interface PushSocket {
  on(event: typeof PUSH_EVENT, listener: (payload: unknown) => void): void;
  disconnect(): void;
}

export type OpenPushSocket = (origin: string, pushToken: string) => PushSocket;

const openSocketIo: OpenPushSocket = (origin, pushToken) =>
  io(`${origin}${PUSH_NAMESPACE}`, {
    path: "/socket.io",
    transports: ["websocket", "polling"],
    auth: { pushToken },
  });

/**
 * Lets the local backend's push stand-in deliver to the local bus, as the messaging service
 * delivers to a device: messages sent to this device's token arrive in front while the app runs.
 * A new token moves the listening to it. Returns the disconnection.
 */
export function connectServerDelivery(
  bus: LocalPushMessaging,
  origin: string,
  open: OpenPushSocket = openSocketIo,
): () => void {
  let socket: PushSocket | null = null;
  let closed = false;
  const listen = (pushToken: string): void => {
    socket?.disconnect();
    socket = open(origin, pushToken);
    socket.on(PUSH_EVENT, (payload) => {
      try {
        void bus.deliver(remoteMessageFromMap(payload), "foreground");
      } catch {
        devLog(() => "A push message from the backend was not well formed; dropped");
      }
    });
  };
  const stopRefresh = bus.onTokenRefresh((fresh) => {
    if (!closed) listen(fresh);
  });
  void bus.getToken().then((pushToken) => {
    if (!closed && socket === null && pushToken !== null) listen(pushToken);
  });
  return () => {
    closed = true;
    stopRefresh();
    socket?.disconnect();
    socket = null;
  };
}
