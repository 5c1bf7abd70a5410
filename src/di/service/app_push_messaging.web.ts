import { connectBrowserDelivery } from "@/platform/push_messaging/browser_push_delivery";
import { LocalPushMessaging } from "@/platform/push_messaging/local_push_messaging";
import type { PushMessaging } from "@/platform/push_messaging/push_messaging";

let shared: LocalPushMessaging | null = null;

/**
 * The web build's one messaging client, shared by the start-up steps and the locator: the local
 * bus, which pages of this origin can deliver to.
 */
export function appPushMessaging(): PushMessaging {
  if (shared === null) {
    shared = new LocalPushMessaging();
    connectBrowserDelivery(shared);
  }
  return shared;
}
