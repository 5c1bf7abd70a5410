export type AndroidImportance = "default" | "high";
export type AndroidPriority = "default" | "high";

/** An Android notification channel; channels exist on Android 8 and later only. */
export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: AndroidImportance;
  showBadge: boolean;
  playSound: boolean;
  /** With the system's default pattern. */
  enableVibration: boolean;
  enableLights: boolean;
}

/** How one local notification is shown on Android. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  icon: string;
  /** ARGB. */
  color: number;
  importance: AndroidImportance;
  priority: AndroidPriority;
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  /** Cancelled when tapped. */
  autoCancel: boolean;
  /** The time is shown. */
  showWhen: boolean;
}

/** Notifications the app shows itself, with the Android channels they go through. */
export interface LocalNotifications {
  hasChannel(channelId: string): Promise<boolean>;
  createChannel(channel: AndroidNotificationChannel): Promise<void>;
  show(
    id: number,
    title: string | null,
    body: string | null,
    android: AndroidNotificationDetails,
  ): Promise<void>;
}
