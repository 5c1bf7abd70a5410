/*
 * Connects a settings list to the navigator and to the notification permission flow. Each row
 * method makes a single navigator call, while the switch is handed over to a
 * NotificationPermissionFlow built from the same injected dependencies. The switch's position is
 * read from that flow and not copied here, so this class only has to tell its listeners when it
 * changed.
 */
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { runtimeOs } from "@/di/service/runtime_os";
import {
  DialogServiceKey,
  NavigationControllerKey,
  PushNotificationServiceKey,
} from "@/di/service_keys";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import {
  type NotificationPermissionDependencies,
  NotificationPermissionFlow,
} from "@/ui/screens/home/shared/settings/notification_permission_flow";

export type SettingsNavigation = Pick<
  NavigationController,
  | "toChangePhoneNumberScreen"
  | "toChangeEmailScreen"
  | "toChangePasswordScreen"
  | "toEditAddressInformationScreen"
  | "toEditHealthInformationScreen"
  | "toEditProfileScreen"
>;

export interface SettingsDependencies extends NotificationPermissionDependencies {
  navigation: SettingsNavigation;
}

/** The patient's settings list: where each row leads, and the push-notification switch. */
export class SettingsViewModel extends ViewModel {
  private readonly deps: SettingsDependencies;
  private readonly notifications: NotificationPermissionFlow;

  constructor(given: Partial<SettingsDependencies> = {}) {
    super();
    this.deps = inject(given, {
      push: PushNotificationServiceKey,
      dialogs: DialogServiceKey,
      navigation: NavigationControllerKey,
      // The outer arrow is the factory given in place of a service key; the inner one is the
      // dependency itself, so the platform is read when it is called, not at construction.
      isAndroid: () => () => runtimeOs() === "android",
    });
    // Has to come after `deps` is assigned: the flow needs the completed set, not the partial
    // `given`.
    this.notifications = new NotificationPermissionFlow(this.deps);
  }

  /** The switch's position. */
  get notificationsAllowed(): boolean {
    return this.notifications.granted;
  }

  showEnableNotificationDialog(): Promise<void> {
    return this.notifications.showEnableNotificationDialog();
  }

  async requestNotificationPermission(value: boolean): Promise<void> {
    // Listeners hear of it only when `switchTo` resolves to true; a rejection reaches the caller
    // without notifying them.
    if (await this.notifications.switchTo(value)) this.notifyListeners();
  }

  // Not awaited: the navigator's promise completes only when that screen closes.
  phoneNumber(): void {
    void this.deps.navigation.toChangePhoneNumberScreen();
  }

  email(): void {
    void this.deps.navigation.toChangeEmailScreen();
  }

  changePassword(): void {
    void this.deps.navigation.toChangePasswordScreen();
  }

  editAddressInfo(): void {
    void this.deps.navigation.toEditAddressInformationScreen();
  }

  editHealthInfo(): void {
    void this.deps.navigation.toEditHealthInformationScreen();
  }

  editUserProfile(): void {
    void this.deps.navigation.toEditProfileScreen();
  }
}
