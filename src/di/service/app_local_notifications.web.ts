import type { LocalNotifications } from "@/platform/local_notifications/local_notifications";
import { MemoryLocalNotifications } from "@/platform/local_notifications/memory_local_notifications";

/** The web build has no notification tray: notifications are kept in memory. */
export function appLocalNotifications(): LocalNotifications {
  return new MemoryLocalNotifications();
}
