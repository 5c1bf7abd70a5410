import { BannerLocalNotifications } from "@/platform/local_notifications/banner_local_notifications";
import { ExpoLocalNotifications } from "@/platform/local_notifications/expo_local_notifications";
import { expoNotificationPresentation } from "@/platform/local_notifications/expo_notification_presentation";
import type { LocalNotifications } from "@/platform/local_notifications/local_notifications";
import { MemoryLocalNotifications } from "@/platform/local_notifications/memory_local_notifications";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { type RuntimeFacts, currentRuntimeFacts, implementationOf } from "./vendor_implementations";
import { runtimeOs } from "./runtime_os";

/**
 * Phones: the system's notifications through expo-notifications; the web: banners in the app,
 * drawn with the toasts; the tests keep them in memory.
 */
export function appLocalNotifications(
  toasts: () => UserToasts,
  facts: RuntimeFacts = currentRuntimeFacts(runtimeOs()),
): LocalNotifications {
  switch (implementationOf("localNotifications", facts)) {
    case "expo-notifications":
      // Without the app's handler its own notifications stay hidden while it is in front.
      expoNotificationPresentation.install();
      return new ExpoLocalNotifications();
    case "in-app-banner":
      return new BannerLocalNotifications(toasts);
    case "memory":
      return new MemoryLocalNotifications();
  }
}
