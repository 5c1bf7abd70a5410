import { locator } from "@/di/locator";
import {
  AppFlyerServiceKey,
  DynamicLinkServiceKey,
  PushNotificationServiceKey,
} from "@/di/service_keys";

let started: Promise<void> | null = null;

/**
 * The link, push and attribution services, one after the other, once per run: by the splash
 * screen, or by the navigator when a web address opened another screen first.
 */
export function startUpServicesOnce(): Promise<void> {
  started ??= (async () => {
    await locator.get(DynamicLinkServiceKey).handleDynamicLinks();
    await locator.get(PushNotificationServiceKey).initialise();
    await locator.get(AppFlyerServiceKey).init();
  })();
  return started;
}
