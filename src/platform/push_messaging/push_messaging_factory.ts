import { LocalPushMessaging } from "./local_push_messaging";
import type { PushMessaging } from "./push_messaging";

let shared: LocalPushMessaging | null = null;

/**
 * The process's one messaging client, shared by the start-up steps and the locator. No cloud
 * messaging SDK is part of this build, so the local bus stands in on every platform.
 */
export function defaultPushMessaging(): PushMessaging {
  shared ??= new LocalPushMessaging();
  return shared;
}
