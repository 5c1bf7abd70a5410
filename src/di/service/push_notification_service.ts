import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { textFormOf } from "@/data/config/error_message";
import { type JsonValue, textOf } from "@/model/extension/json";
import type { DialogService } from "@/platform/dialog/dialog_service";
import type { LocalNotifications } from "@/platform/local_notifications/local_notifications";
import type { NotificationSettings, PushMessaging } from "@/platform/push_messaging/push_messaging";
import {
  type RemoteMessage,
  type RemoteNotification,
  describeMessageData,
} from "@/platform/push_messaging/remote_message";
import { devLog } from "@/utils/dev_log";
import { FAST_CHANNEL, FOREGROUND_NOTIFICATION } from "./fast_channel";

/** Every device receives this topic; the role topics follow a sign-in. */
export const GENERAL_TOPIC = "general";
export const DOCTOR_TOPIC = "doctor";
export const PATIENT_TOPIC = "patient";

const MAX_NOTIFICATION_ID = 0x7fffffff;

export interface PushNotificationDependencies {
  messaging: PushMessaging;
  dialogs: DialogService;
  createLocalNotifications: () => LocalNotifications;
  users: Pick<UserRepo, "currentUser" | "addFCMToken">;
  os: "android" | "ios" | "web";
}

function logFailure(failure: unknown): void {
  devLog(() => `error: ${textFormOf(failure)}`);
}

/**
 * Push messages while the app runs: permission, the Android channel, the topics, the device's
 * push token with the backend, and a dialog for every message with a notification. A message
 * never opens a screen.
 */
export class PushNotificationService {
  /** Also used by the sign-in for the push token and the role topic. */
  readonly messaging: PushMessaging;
  permissionGranted = false;
  private readonly dialogs: DialogService;
  private readonly localNotifications: LocalNotifications;
  private readonly users: PushNotificationDependencies["users"];
  private readonly os: PushNotificationDependencies["os"];
  private handlersRegistered = false;
  private refreshListened = false;
  private nextNotificationId = 1;
  // Messages are handled one at a time, in the order they arrive.
  private handling: Promise<void> = Promise.resolve();

  constructor(deps: PushNotificationDependencies) {
    this.messaging = deps.messaging;
    this.dialogs = deps.dialogs;
    this.localNotifications = deps.createLocalNotifications();
    this.users = deps.users;
    this.os = deps.os;
  }

  /** Runs once per run, from the splash screen; a failing step ends it there. */
  async initialise(): Promise<void> {
    const { authorizationStatus: status } = await this.requestNotificationPermission();
    devLog(() => `User granted permission: ${status}`);
    if (this.os === "android" && !(await this.localNotifications.hasChannel(FAST_CHANNEL.id))) {
      await this.localNotifications.createChannel(FAST_CHANNEL);
    }
    await this.messaging.subscribeToTopic(GENERAL_TOPIC);
    if (this.handlersRegistered) return;
    this.handlersRegistered = true;
    this.messaging.onMessage((message) => this.inTurn(() => this.onForegroundMessage(message)));
    this.messaging.onMessageOpenedApp((message) =>
      this.inTurn(async () => {
        devLog(() => "A new onMessageOpenedApp event was published!");
        this._handleMessage(message);
      }),
    );
    this.messaging.getInitialMessage().then(
      (message) =>
        this.inTurn(async () => {
          devLog(() => "A new getInitialMessage event was published!");
          this._handleMessage(message);
        }),
      logFailure,
    );
  }

  /** Asks for alerts, badges and sounds; the settings screens call it again on demand. */
  async requestNotificationPermission(): Promise<NotificationSettings> {
    const settings = await this.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
    });
    const status = settings.authorizationStatus;
    devLog(() => `User granted permission: ${status}`);
    this.permissionGranted = status === "authorized" || status === "provisional";
    return settings;
  }

  /** Shows a message's notification as a dialog over the current screen, without waiting. */
  _handleMessage(message: RemoteMessage | null): void {
    const notification = message?.notification ?? null;
    if (notification === null) return;
    // Titles can name people or conditions: development builds only.
    devLog(() => `Message also contained a notification: ${notification.title ?? "null"}`);
    try {
      this.dialogs
        .showDialog({
          title: notification.title,
          description: notification.body,
          buttonTitle: "Okay",
        })
        .catch(logFailure);
    } catch (failure) {
      logFailure(failure);
    }
  }

  /**
   * After a sign-in: sends the device's push token to the backend and keeps sending it when it
   * changes. The refresh listener is added once per run, however often users sign in.
   * A failure to read the token reaches the caller.
   */
  async registerPushToken(): Promise<void> {
    const pushToken = await this.messaging.getToken();
    this.saveTokenToDatabase(pushToken);
    if (this.refreshListened) return;
    this.refreshListened = true;
    this.messaging.onTokenRefresh((fresh) => this.saveTokenToDatabase(fresh));
  }

  /**
   * Registers a push token for the signed-in user, not awaited; its failure is not reported.
   * Nothing is sent without a token or without a signed-in user.
   */
  saveTokenToDatabase(pushToken: string | null | undefined): void {
    if (pushToken === null || pushToken === undefined || pushToken === "") return;
    const userId = textOf(this.users.currentUser?.id);
    if (userId === null || userId === "") return;
    this.users
      .addFCMToken(pushToken, userId)
      .catch(() => devLog(() => "The push token could not be registered"));
  }

  /** The role's topic after a sign-in: "doctor" for a doctor, "patient" for anybody else. */
  subscribeRoleTopic(userType: JsonValue): Promise<void> {
    return this.messaging.subscribeToTopic(userType === "doctor" ? DOCTOR_TOPIC : PATIENT_TOPIC);
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    // Keys only: the values may be personal.
    devLog(() => `Message data: ${describeMessageData(message.data)}`);
    const notification = message.notification;
    if (notification === null) return;
    if (this.showsOwnNotification(notification)) {
      await this.localNotifications.show(
        this.takeNotificationId(),
        notification.title,
        notification.body,
        FOREGROUND_NOTIFICATION,
      );
    }
    this._handleMessage(message);
  }

  /**
   * Android shows a copy of a push for Android in front; the web build, which has no system
   * alert, shows every push as its banner. On iOS the system presents it (start-up's options).
   */
  private showsOwnNotification(notification: RemoteNotification): boolean {
    if (this.os === "web") return true;
    return this.os === "android" && notification.android !== null;
  }

  private takeNotificationId(): number {
    const id = this.nextNotificationId;
    this.nextNotificationId = id >= MAX_NOTIFICATION_ID ? 1 : id + 1;
    return id;
  }

  /** A failure affects only the message being handled. */
  private inTurn(handle: () => Promise<void>): void {
    this.handling = this.handling.then(handle).catch(logFailure);
  }
}
