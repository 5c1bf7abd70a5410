import type { LocalNotifications } from "./local_notifications";
import { MemoryLocalNotifications } from "./memory_local_notifications";

/** No local-notification plugin is part of this build: notifications are kept in memory. */
export function createLocalNotifications(): LocalNotifications {
  return new MemoryLocalNotifications();
}
