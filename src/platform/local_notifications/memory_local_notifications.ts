import type {
  AndroidNotificationChannel,
  AndroidNotificationDetails,
  LocalNotifications,
} from "./local_notifications";

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  android: AndroidNotificationDetails;
}

/**
 * Keeps channels and shown notifications in memory: the web build has no Android tray, and tests
 * read what would have been shown.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, AndroidNotificationChannel>();
  readonly shown: ShownNotification[] = [];

  async hasChannel(channelId: string): Promise<boolean> {
    return this.channels.has(channelId);
  }

  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    android: AndroidNotificationDetails,
  ): Promise<void> {
    if (!this.channels.has(android.channelId)) {
      throw new Error(`No notification channel ${android.channelId}`);
    }
    this.shown.push({ id, title, body, android: { ...android } });
  }
}
