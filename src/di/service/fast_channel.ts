import type {
  AndroidNotificationChannel,
  AndroidNotificationDetails,
} from "@/platform/local_notifications/local_notifications";

// The brand colour, also the colour of notifications.
const BRAND_COLOUR = 0xff1569e8;

/** The app's one Android notification channel. */
export const FAST_CHANNEL: AndroidNotificationChannel = {
  id: "fast_channel",
  name: "Heads Up",
  description: "This channel is used for important notifications.",
  importance: "high",
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** How a push message received in front is shown as a local notification on Android. */
export const FOREGROUND_NOTIFICATION: AndroidNotificationDetails = {
  channelId: FAST_CHANNEL.id,
  channelName: FAST_CHANNEL.name,
  channelDescription: FAST_CHANNEL.description,
  icon: "ic_notification",
  color: BRAND_COLOUR,
  importance: "default",
  priority: "default",
  playSound: true,
  enableVibration: true,
  channelShowBadge: true,
  autoCancel: true,
  showWhen: true,
};
