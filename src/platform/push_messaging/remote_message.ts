import { type JsonMap, isJsonMap, object, text } from "@/model/extension/json";

/** What a push message carries for Android when it has a notification part. */
export interface AndroidNotificationPart {
  channelId: string | null;
}

export interface RemoteNotification {
  title: string | null;
  body: string | null;
  /** Present only on messages delivered to an Android device. */
  android: AndroidNotificationPart | null;
}

export interface RemoteMessage {
  messageId: string | null;
  /** The data payload: text keys and text values, as the messaging service delivers them. */
  data: Readonly<Record<string, string>>;
  /** Absent for data-only messages. */
  notification: RemoteNotification | null;
}

/**
 * The text form used in console lines. Messages can carry health or personal data in their
 * data and notification, so only the id is written.
 */
export function describeRemoteMessage(message: RemoteMessage): string {
  return `RemoteMessage(messageId: ${message.messageId ?? "none"})`;
}

/** The data map's keys only: its values may be personal. */
export function describeMessageData(data: Readonly<Record<string, string>>): string {
  return `{${Object.keys(data).join(", ")}}`;
}

function dataOf(map: JsonMap): Record<string, string> {
  const data = object(map, "data") ?? {};
  const out: Record<string, string> = {};
  for (const key of Object.keys(data)) {
    const value = text(data, key);
    if (value !== null) out[key] = value;
  }
  return out;
}

function notificationOf(map: JsonMap): RemoteNotification | null {
  const part = object(map, "notification");
  if (part === null) return null;
  const android = object(part, "android");
  return {
    title: text(part, "title"),
    body: text(part, "body"),
    android: android === null ? null : { channelId: text(android, "channelId") },
  };
}

/** Reads a message handed in from outside the app (the browser's delivery channel). */
export function remoteMessageFromMap(value: unknown): RemoteMessage {
  if (!isJsonMap(value)) throw new TypeError("A push message must be an object");
  return {
    messageId: text(value, "messageId"),
    data: dataOf(value),
    notification: notificationOf(value),
  };
}
