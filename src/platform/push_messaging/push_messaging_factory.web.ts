import { connectBrowserDelivery } from "./browser_push_delivery";
import { LocalPushMessaging } from "./local_push_messaging";
import type { PushMessaging } from "./push_messaging";

let shared: LocalPushMessaging | null = null;

/** The process's one messaging client: the local bus, which the browser can deliver to. */
export function defaultPushMessaging(): PushMessaging {
  if (shared === null) {
    shared = new LocalPushMessaging();
    connectBrowserDelivery(shared);
  }
  return shared;
}
