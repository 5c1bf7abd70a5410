import type { RemoteMessage } from "./remote_message";

export type AuthorizationStatus = "authorized" | "denied" | "notDetermined" | "provisional";

/** What the app asks the user (or the system) to allow. */
export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
}

/** The permission settings the messaging service answers with. */
export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** How a notification arriving while the app is in front is presented (iOS only). */
export interface ForegroundPresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;
export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The cloud messaging client the app uses: permission, token, topics and message delivery. */
export interface PushMessaging {
  requestPermission(request: PermissionRequest): Promise<NotificationSettings>;
  /** The device's push token; none when the service cannot give one yet. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (pushToken: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: MessageListener): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  /** The message whose notification started the app from a stopped state, once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages arriving while the app is in the background or stopped. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void>;
}
