import {
  type RemoteMessage,
  describeRemoteMessage,
} from "@/platform/push_messaging/remote_message";
import { devLog } from "@/utils/dev_log";

/**
 * Runs for a message that arrives while the app is in the background or stopped, possibly
 * without the app's state: a free function that only writes its console line.
 */
export async function firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
  devLog(() => `_firebaseMessagingBackgroundHandler > message: ${describeRemoteMessage(message)}`);
}
