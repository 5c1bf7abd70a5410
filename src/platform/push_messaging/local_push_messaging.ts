import { timeBasedId } from "@/utils/time_based_id";
import type {
  BackgroundMessageHandler,
  ForegroundPresentationOptions,
  MessageListener,
  NotificationSettings,
  PermissionRequest,
  PushMessaging,
  Unsubscribe,
} from "./push_messaging";
import type { RemoteMessage } from "./remote_message";

/** Where a delivered message finds the app. */
export type DeliveryState =
  /** in front: the foreground listeners */
  | "foreground"
  /** in the background or stopped: only the background handler */
  | "background"
  /** the user tapped its notification while the app was in the background */
  | "opened"
  /** its notification started the app: kept for the next `getInitialMessage` */
  | "launch";

// The topic names the messaging service accepts.
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

function listenerSet<T>(listeners: Set<T>, listener: T): Unsubscribe {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Where the device keeps its push token between runs, as the messaging service does. */
export interface PushTokenStore {
  read(): string | null;
  write(pushToken: string): void;
}

const runOnly = (): PushTokenStore => ({ read: () => null, write: () => undefined });

/**
 * A token is the address messages are sent to, so nobody may guess it: 128 random bits where
 * the platform has a random source, else a time-based id.
 */
function freshToken(): string {
  const cryptoApi = (globalThis as { crypto?: Crypto }).crypto;
  if (cryptoApi?.getRandomValues === undefined) return `local-${timeBasedId()}`;
  const bytes = cryptoApi.getRandomValues(new Uint8Array(16));
  return `local-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * An in-process message bus for the web build and tests: permission is granted, the push
 * token is made here, and messages reach the app only through `deliver`.
 */
export class LocalPushMessaging implements PushMessaging {
  private pushToken: string | null = null;
  private readonly tokenStore: PushTokenStore;
  private readonly refreshListeners = new Set<(pushToken: string) => void>();
  private readonly foregroundListeners = new Set<MessageListener>();
  private readonly openedListeners = new Set<MessageListener>();
  private initialMessage: RemoteMessage | null = null;
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private readonly topics = new Set<string>();
  presentationOptions: ForegroundPresentationOptions | null = null;

  constructor(tokenStore: PushTokenStore = runOnly()) {
    this.tokenStore = tokenStore;
  }

  async requestPermission(request: PermissionRequest): Promise<NotificationSettings> {
    return {
      authorizationStatus: "authorized",
      alert: request.alert,
      badge: request.badge,
      sound: request.sound,
    };
  }

  async getToken(): Promise<string | null> {
    if (this.pushToken === null) {
      const kept = this.tokenStore.read();
      this.pushToken = kept ?? freshToken();
      if (kept === null) this.tokenStore.write(this.pushToken);
    }
    return this.pushToken;
  }

  onTokenRefresh(listener: (pushToken: string) => void): Unsubscribe {
    return listenerSet(this.refreshListeners, listener);
  }

  /** Replaces the device's push token, as the messaging service does now and then. */
  refreshToken(): string {
    const fresh = freshToken();
    this.pushToken = fresh;
    this.tokenStore.write(fresh);
    for (const listener of [...this.refreshListeners]) listener(fresh);
    return fresh;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!TOPIC_NAME.test(topic)) throw new Error(`Invalid topic name: ${topic}`);
    this.topics.add(topic);
  }

  subscribedTopics(): string[] {
    return [...this.topics];
  }

  onMessage(listener: MessageListener): Unsubscribe {
    return listenerSet(this.foregroundListeners, listener);
  }

  onMessageOpenedApp(listener: MessageListener): Unsubscribe {
    return listenerSet(this.openedListeners, listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void> {
    this.presentationOptions = { ...options };
  }

  /** Hands a message to the app as the messaging service would in the given state. */
  async deliver(message: RemoteMessage, state: DeliveryState): Promise<void> {
    switch (state) {
      case "foreground":
        for (const listener of [...this.foregroundListeners]) listener(message);
        return;
      case "opened":
        for (const listener of [...this.openedListeners]) listener(message);
        return;
      case "background":
        await this.backgroundHandler?.(message);
        return;
      case "launch":
        this.initialMessage = message;
        return;
    }
  }
}
