// Phones: notifications the app posts itself, through expo-notifications.
import {
  AndroidImportance as ExpoImportance,
  AndroidNotificationPriority as ExpoPriority,
  getNotificationChannelAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from "expo-notifications";
import type {
  AndroidImportance,
  AndroidNotificationChannel,
  AndroidNotificationDetails,
  AndroidPriority,
  LocalNotifications,
} from "./local_notifications";

const IMPORTANCE: Record<AndroidImportance, ExpoImportance> = {
  default: ExpoImportance.DEFAULT,
  high: ExpoImportance.HIGH,
};

const PRIORITY: Record<AndroidPriority, ExpoPriority> = {
  default: ExpoPriority.DEFAULT,
  high: ExpoPriority.HIGH,
};

/** "#RRGGBB" of an ARGB number; notifications take no transparency. */
export function rgbHexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
}

/**
 * The small icon is the expo-notifications plugin's `icon`, the same for every notification;
 * the channel decides importance, badge and vibration from Android 8 on.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  async hasChannel(channelId: string): Promise<boolean> {
    return (await getNotificationChannelAsync(channelId)) !== null;
  }

  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    // No vibration pattern: the system's default one.
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      showBadge: channel.showBadge,
      sound: channel.playSound ? "default" : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
    });
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    android: AndroidNotificationDetails,
  ): Promise<void> {
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        color: rgbHexOf(android.color),
        priority: PRIORITY[android.priority],
        sound: android.playSound,
        autoDismiss: android.autoCancel,
      },
      // Right away, on the channel.
      trigger: { channelId: android.channelId },
    });
  }
}
