import { isJsonMap } from "@/model/extension/json";
import type { DeliveryState, LocalPushMessaging } from "./local_push_messaging";
import { remoteMessageFromMap } from "./remote_message";
import { devLog } from "@/utils/dev_log";

/** The channel on which pages of this origin (browser tests among them) deliver messages. */
export const PUSH_DELIVERY_CHANNEL = "tavora-push";

const STATES: readonly DeliveryState[] = ["foreground", "background", "opened", "launch"];

function isState(value: unknown): value is DeliveryState {
  return STATES.some((state) => state === value);
}

/**
 * Lets the browser deliver messages to the local bus: post `{ state, message }` on the channel.
 * Anything that is not a well-formed message is dropped. Returns the disconnection.
 */
export function connectBrowserDelivery(bus: LocalPushMessaging): () => void {
  if (typeof BroadcastChannel === "undefined") return () => undefined;
  const channel = new BroadcastChannel(PUSH_DELIVERY_CHANNEL);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const posted = event.data;
    if (!isJsonMap(posted) || !isState(posted.state)) return;
    try {
      void bus.deliver(remoteMessageFromMap(posted.message), posted.state);
    } catch {
      devLog(() => "A push message posted in the browser was not well formed; dropped");
    }
  };
  return () => channel.close();
}
