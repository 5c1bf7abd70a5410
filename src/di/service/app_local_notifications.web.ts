import { BannerLocalNotifications } from "@/platform/local_notifications/banner_local_notifications";
import type { LocalNotifications } from "@/platform/local_notifications/local_notifications";
import type { UserToasts } from "@/platform/toasts/user_toasts";

/** The web build has no notification tray: each notification shows as a banner in the app. */
export function appLocalNotifications(toasts: () => UserToasts): LocalNotifications {
  return new BannerLocalNotifications(toasts);
}
