import { appPushMessaging } from "@/di/service/app_push_messaging";
import { preparePushMessaging } from "@/di/service/push_start_up";
import { init } from "@/di/app_platform_edges";
import { NavigationControllerImpl } from "@/ui/router/navigation_controller";
import { addressOf } from "@/ui/router/route_table";
import { appToasts } from "@/ui/core/widgets/toasts";

let started: Promise<void> | null = null;

/** The start-up steps before the first screen, run once per process, each after the last. */
export function startUp(): Promise<void> {
  started ??= (async () => {
    // On phones in production the client needs the default Firebase app: none fails start-up here.
    await preparePushMessaging(appPushMessaging());
    // The locator sits below the screens, so the screens' controller is handed to it from here.
    await init({
      navigationController: (navigation) => new NavigationControllerImpl(navigation, addressOf),
      toasts: () => appToasts,
    });
  })();
  return started;
}
