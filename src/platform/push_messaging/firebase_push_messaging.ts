// Phones: Firebase Cloud Messaging through its React Native SDK.
import {
  AuthorizationStatus as SdkStatus,
  getInitialNotification,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type Messaging,
  type RemoteMessage as SdkMessage,
} from "@react-native-firebase/messaging";
import { PermissionsAndroid, type PermissionStatus } from "react-native";
import type { ForegroundPushPresentation } from "./foreground_presentation";
import type {
  AuthorizationStatus,
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  MessageListener,
  NotificationSettings,
  PermissionRequest,
  PushMessaging,
  Unsubscribe,
} from "./push_messaging";
import type { RemoteMessage } from "./remote_message";

/** The phone the adapter runs on; Android's permission depends on its API level. */
export type PhoneDevice = { os: "android"; apiLevel: number } | { os: "ios" };

// Android 13 brought the run-time permission to post notifications.
const ANDROID_NOTIFICATION_PERMISSION_LEVEL = 33;

type SdkAuthorizationStatus = (typeof SdkStatus)[keyof typeof SdkStatus];

export function authorizationStatusOf(status: SdkAuthorizationStatus): AuthorizationStatus {
  switch (status) {
    case SdkStatus.AUTHORIZED:
      return "authorized";
    // An App Clip's time-limited authorisation lets notifications through like a full one.
    case SdkStatus.EPHEMERAL:
      return "authorized";
    case SdkStatus.PROVISIONAL:
      return "provisional";
    case SdkStatus.DENIED:
      return "denied";
    case SdkStatus.NOT_DETERMINED:
      return "notDetermined";
  }
}

// "never_ask_again" is a refusal the user made final: it stays denied.
function androidStatusOf(status: PermissionStatus): AuthorizationStatus {
  return status === PermissionsAndroid.RESULTS.GRANTED ? "authorized" : "denied";
}

/** Keeps the text data values only; the SDK can hand over nested objects on iOS. */
export function remoteMessageOf(message: SdkMessage): RemoteMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    if (typeof value === "string") data[key] = value;
  }
  const notification = message.notification;
  return {
    messageId: message.messageId ?? null,
    data,
    notification:
      notification === undefined
        ? null
        : {
            title: notification.title ?? null,
            body: notification.body ?? null,
            android:
              notification.android === undefined
                ? null
                : { channelId: notification.android.channelId ?? null },
          },
  };
}

export class FirebasePushMessaging implements PushMessaging {
  constructor(
    private readonly messaging: Messaging,
    private readonly presentation: ForegroundPushPresentation,
    private readonly device: PhoneDevice,
  ) {}

  async requestPermission(request: PermissionRequest): Promise<NotificationSettings> {
    const status = await this.askForPermission(request);
    const allowed = status === "authorized" || status === "provisional";
    return {
      authorizationStatus: status,
      alert: allowed && request.alert,
      badge: allowed && request.badge,
      sound: allowed && request.sound,
    };
  }

  // The SDK asks the user on iOS only; Android 13 and later ask through the system's permission
  // dialog, and before that notifications are on unless the user turned them off in settings.
  private async askForPermission(request: PermissionRequest): Promise<AuthorizationStatus> {
    if (this.device.os === "ios") {
      return authorizationStatusOf(
        await requestPermission(this.messaging, {
          alert: request.alert,
          badge: request.badge,
          sound: request.sound,
          provisional: request.provisional,
          criticalAlert: request.criticalAlert,
          announcement: request.announcement,
        }),
      );
    }
    if (this.device.apiLevel < ANDROID_NOTIFICATION_PERMISSION_LEVEL) {
      return authorizationStatusOf(await hasPermission(this.messaging));
    }
    return androidStatusOf(
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
    );
  }

  getToken(): Promise<string | null> {
    return getToken(this.messaging);
  }

  onTokenRefresh(listener: (pushToken: string) => void): Unsubscribe {
    return onTokenRefresh(this.messaging, (pushToken) => listener(pushToken));
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(this.messaging, topic);
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return onMessage(this.messaging, (message) => listener(remoteMessageOf(message)));
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return onNotificationOpenedApp(this.messaging, (message) => listener(remoteMessageOf(message)));
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = await getInitialNotification(this.messaging);
    return message === null ? null : remoteMessageOf(message);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(this.messaging, (message) => handler(remoteMessageOf(message)));
  }

  // Android shows pushes received in front as the app's own notifications: the options are iOS's.
  async setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void> {
    if (this.device.os === "ios") this.presentation.presentPushesInFront({ ...options });
  }
}
