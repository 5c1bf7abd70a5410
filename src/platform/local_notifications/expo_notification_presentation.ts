// The one place that answers the system's question "show this notification while the app is in
// front?": expo-notifications owns the notification-center delegate, and Firebase defers to it.
import {
  type Notification,
  type NotificationBehavior,
  type NotificationTrigger,
  setNotificationHandler,
} from "expo-notifications";
import type { ForegroundPushPresentation } from "@/platform/push_messaging/foreground_presentation";
import type { ForegroundPresentationOptions } from "@/platform/push_messaging/push_messaging";

// Until start-up gives the options, a push in front is left to the app's own dialog.
const NOT_PRESENTED: ForegroundPresentationOptions = { alert: false, badge: false, sound: false };

function isPush(trigger: NotificationTrigger): boolean {
  return trigger !== null && "type" in trigger && trigger.type === "push";
}

/**
 * A remote push follows the options; the app's own notifications (Android's copies of pushes
 * received in front) are shown with their sound, as the app posted them to be seen.
 */
export function behaviourFor(
  notification: Notification,
  pushes: ForegroundPresentationOptions,
): NotificationBehavior {
  if (isPush(notification.request.trigger)) {
    return {
      shouldShowBanner: pushes.alert,
      shouldShowList: pushes.alert,
      shouldPlaySound: pushes.sound,
      shouldSetBadge: pushes.badge,
    };
  }
  return {
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  };
}

export class ExpoNotificationPresentation implements ForegroundPushPresentation {
  private pushes = NOT_PRESENTED;
  private installed = false;

  /** Sets the app's handler; without it the app's own notifications stay hidden while in front. */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    setNotificationHandler({
      handleNotification: async (notification) => behaviourFor(notification, this.pushes),
    });
  }

  presentPushesInFront(options: ForegroundPresentationOptions): void {
    this.pushes = { ...options };
    this.install();
  }
}

/** The handler is global to the process, and so is its owner. */
export const expoNotificationPresentation = new ExpoNotificationPresentation();
