import { preparePushMessaging } from "./di/service/push_start_up";
import { init } from "./di/locator";
import { defaultPushMessaging } from "./platform/push_messaging/push_messaging_factory";

let started: Promise<void> | null = null;

/** The start-up steps before the first screen, run once per process, each after the last. */
export function startUp(): Promise<void> {
  started ??= (async () => {
    await preparePushMessaging(defaultPushMessaging());
    await init();
  })();
  return started;
}
