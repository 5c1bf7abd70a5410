import { BASE_URL, isProductionApi } from "@/data/config/settings";
import { connectBrowserDelivery } from "@/platform/push_messaging/browser_push_delivery";
import {
  LocalPushMessaging,
  type PushTokenStore,
} from "@/platform/push_messaging/local_push_messaging";
import type { PushMessaging } from "@/platform/push_messaging/push_messaging";
import { connectServerDelivery } from "@/platform/push_messaging/server_push_delivery";

const TOKEN_KEY = "tavora.push_token";

// The token outlives a reload, as a device's does: the backend keeps sending to it.
const pageTokenStore: PushTokenStore = {
  read: () => {
    try {
      return globalThis.localStorage?.getItem(TOKEN_KEY) ?? null;
    } catch {
      return null;
    }
  },
  write: (pushToken) => {
    try {
      globalThis.localStorage?.setItem(TOKEN_KEY, pushToken);
    } catch {
      // Storage refused (a private window): the token lasts for this page.
    }
  },
};

let shared: LocalPushMessaging | null = null;

/**
 * The web build's one messaging client, shared by the start-up steps and the locator: the local
 * bus, which pages of this origin and the local backend's push stand-in deliver to.
 */
export function appPushMessaging(): PushMessaging {
  if (shared === null) {
    shared = new LocalPushMessaging(pageTokenStore);
    connectBrowserDelivery(shared);
    // The production backend has no push stand-in: there the web build has no push service.
    if (!isProductionApi) connectServerDelivery(shared, BASE_URL);
  }
  return shared;
}
