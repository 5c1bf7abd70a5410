import type { DialogService } from "@/platform/dialog/dialog_service";
import type { NotificationSettings } from "@/platform/push_messaging/push_messaging";
import { devLog } from "@/utils/dev_log";

const ANDROID_STEPS =
  "Goto Phone Settings -> Apps & notifications -> Notifications -> locate tavora app and toggle the button.";
const OTHER_STEPS =
  "Goto Settings -> Notifications -> locate tavora app, click and toggle Allow Notification.";

export interface NotificationPermissionDependencies {
  /** The push-notification service, whose flag the switch shows. */
  push: {
    readonly permissionGranted: boolean;
    requestNotificationPermission(): Promise<Pick<NotificationSettings, "authorizationStatus">>;
  };
  dialogs: DialogService;
  /** Read when a dialog is shown: its steps name the phone's own settings. */
  isAndroid: () => boolean;
}

/**
 * The push-notification switch of both roles' settings. Turning it on asks the platform; turning
 * it off only tells the user where the phone's settings turn notifications off.
 */
export class NotificationPermissionFlow {
  constructor(private readonly deps: NotificationPermissionDependencies) {}

  /** The switch's position: whether the platform granted notifications. */
  get granted(): boolean {
    return this.deps.push.permissionGranted;
  }

  /**
   * `value`: where the user moved the switch. True when the switch must be drawn again (it may
   * have moved); a failed request changes nothing.
   */
  async switchTo(value: boolean): Promise<boolean> {
    if (!value) {
      void this.show("Disable Notification", "To disable notifications for tavora.");
      return false;
    }
    try {
      const { authorizationStatus } = await this.deps.push.requestNotificationPermission();
      if (authorizationStatus === "denied") void this.showEnableNotificationDialog();
      return true;
    } catch (failure) {
      devLog(() => `error: ${String(failure)}`);
      return false;
    }
  }

  showEnableNotificationDialog(): Promise<void> {
    return this.show("Enable Notification", "To enable notifications for tavora.");
  }

  private show(title: string, lead: string): Promise<void> {
    const steps = this.deps.isAndroid() ? ANDROID_STEPS : OTHER_STEPS;
    return this.deps.dialogs.showDialog({
      title,
      description: `${lead} ${steps}`,
      buttonTitle: "Ok",
    });
  }
}
