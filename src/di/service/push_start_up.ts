import type { PushMessaging } from "@/platform/push_messaging/push_messaging";
import { firebaseMessagingBackgroundHandler } from "./firebase_messaging_background_handler";

/**
 * The push steps of start-up, before the locator is filled: the background handler, and the
 * presentation of notifications arriving in front (iOS only; on Android the app shows its own).
 */
export async function preparePushMessaging(messaging: PushMessaging): Promise<void> {
  messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  await messaging.setForegroundNotificationPresentationOptions({
    alert: true,
    badge: false,
    sound: true,
  });
}
