import type { UserToasts } from "@/platform/toasts/user_toasts";
import type {
  AndroidNotificationChannel,
  AndroidNotificationDetails,
  LocalNotifications,
} from "./local_notifications";

/**
 * The web build's notifications: a browser has no notification tray of the app's, so each one
 * shows as a banner inside the app with its title and text. Channels are Android's and are
 * only kept.
 */
export class BannerLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();

  constructor(private readonly banners: () => Pick<UserToasts, "showBanner">) {}

  async hasChannel(channelId: string): Promise<boolean> {
    return this.channels.has(channelId);
  }

  async createChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.channels.add(channel.id);
  }

  async show(
    _id: number,
    title: string | null,
    body: string | null,
    _android: AndroidNotificationDetails,
  ): Promise<void> {
    this.banners().showBanner(title, body);
  }
}
