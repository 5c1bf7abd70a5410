import type { PushMessaging } from "@/platform/push_messaging/push_messaging";
import { devLog } from "@/utils/dev_log";
import { firebaseMessagingBackgroundHandler } from "./firebase_messaging_background_handler";

/**
 * Registers the background handler from the entry file, before the root component and outside
 * React: the messaging service may start the process headless, just to run it. A client that
 * cannot be made (no default Firebase app) is left to start-up, which fails on it.
 */
export function registerBackgroundPushHandler(messaging: () => PushMessaging): void {
  try {
    messaging().setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  } catch (failure) {
    devLog(() => `The background push handler was not registered: ${String(failure)}`);
  }
}

/**
 * The push step of start-up, before the locator is filled: the presentation of notifications
 * arriving in front (iOS only; on Android the app shows its own).
 */
export async function preparePushMessaging(messaging: PushMessaging): Promise<void> {
  await messaging.setForegroundNotificationPresentationOptions({
    alert: true,
    badge: false,
    sound: true,
  });
}
