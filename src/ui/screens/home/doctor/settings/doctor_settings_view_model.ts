import { type ComponentType, createElement } from "react";

import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { runtimeOs } from "@/di/service/runtime_os";
import {
  DialogServiceKey,
  DoctorRepoKey,
  NavigationControllerKey,
  PushNotificationServiceKey,
} from "@/di/service_keys";
import type { DoctorRepo } from "@/data/remote/doctor/repository/doctor_repo";
import type { JsonMap } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import {
  type NotificationPermissionDependencies,
  NotificationPermissionFlow,
} from "@/ui/screens/home/shared/settings/notification_permission_flow";

/** The settings pages that open as ready-made views, by their component's name. */
export type DoctorSettingPage =
  | "EditDoctorProfile"
  | "EditDoctorOtherInfo"
  | "UpdatePhone"
  | "DoctorContactInfo"
  | "EditMembershipServicesAndSpecialization"
  | "EditEducationScreen"
  | "WorkExperienceScreen"
  | "AwardsScreen";

/** The pages built so far; a page that is absent cannot be opened, and its row shows disabled. */
export type DoctorSettingPages = Readonly<Partial<Record<DoctorSettingPage, ComponentType>>>;

type DoctorSettingUpdates = Pick<
  DoctorRepo,
  | "updateBasicInfo"
  | "updateDoctorContact"
  | "updatePhoneNumber"
  | "updateDoctorServices"
  | "updateDoctorMemberships"
  | "updateDoctorSpecialization"
  | "updateEducation"
  | "updateExperience"
  | "updateAwards"
>;

export interface DoctorSettingDependencies extends NotificationPermissionDependencies {
  repo: DoctorSettingUpdates;
  navigation: Pick<
    NavigationController,
    "navigateToView" | "toChangePasswordScreen" | "toCredentialsScreen"
  >;
  /** Only the menu opens pages, so only the menu hands them in. */
  pages: DoctorSettingPages;
}

/**
 * The doctor's settings menu and its pages: each profile section's update, the pages the menu
 * opens, and the push-notification switch. It keeps no profile; after a save the page reloads
 * the profile through the user view model.
 */
export class DoctorSettingsViewModel extends ViewModel {
  private readonly deps: DoctorSettingDependencies;
  private readonly notifications: NotificationPermissionFlow;

  constructor(given: Partial<DoctorSettingDependencies> = {}) {
    super();
    this.deps = inject(given, {
      repo: DoctorRepoKey,
      navigation: NavigationControllerKey,
      push: PushNotificationServiceKey,
      dialogs: DialogServiceKey,
      isAndroid: () => () => runtimeOs() === "android",
      pages: () => ({}),
    });
    this.notifications = new NotificationPermissionFlow(this.deps);
  }

  // Each update sends the map its page built, unchanged. Several at once share the one busy
  // flag, so busy ends when the first of them ends.
  updateBasicInfo(body: JsonMap): Promise<void> {
    return this.runBusy(() => this.deps.repo.updateBasicInfo(body));
  }

  updateDoctorContact(body: JsonMap): Promise<void> {
    return this.runBusy(() => this.deps.repo.updateDoctorContact(body));
  }

  updatePhone(body: JsonMap): Promise<void> {
    return this.runBusy(() => this.deps.repo.updatePhoneNumber(body));
  }

  updateDoctorServices(body: JsonMap): Promise<void> {
    return this.runBusy(() => this.deps.repo.updateDoctorServices(body));
  }

  updateDoctorMemberships(body: JsonMap): Promise<void> {
    return this.runBusy(() => this.deps.repo.updateDoctorMemberships(body));
  }

  updateDoctorSpecialization(body: JsonMap): Promise<void> {
    return this.runBusy(() => this.deps.repo.updateDoctorSpecialization(body));
  }

  updateEducation(body: JsonMap): Promise<void> {
    return this.runBusy(() => this.deps.repo.updateEducation(body));
  }

  updateExperience(body: JsonMap): Promise<void> {
    return this.runBusy(() => this.deps.repo.updateExperience(body));
  }

  updateAwards(body: JsonMap): Promise<void> {
    return this.runBusy(() => this.deps.repo.updateAwards(body));
  }

  /** Whether `page` is built, so its row can open it. */
  opens(page: DoctorSettingPage): boolean {
    return this.deps.pages[page] !== undefined;
  }

  /** Pushes a new `page` on top of the current one; nothing when it is not built. */
  navigateToView(page: DoctorSettingPage): void {
    const view = this.deps.pages[page];
    // Not awaited: the navigator's promise completes only when that page closes.
    if (view) void this.deps.navigation.navigateToView(createElement(view));
  }

  editDoctorCoreProfile(): void {
    this.navigateToView("EditDoctorProfile");
  }

  editDoctorBasic(): void {
    this.navigateToView("EditDoctorOtherInfo");
  }

  updatePhoneNumber(): void {
    this.navigateToView("UpdatePhone");
  }

  contacts(): void {
    this.navigateToView("DoctorContactInfo");
  }

  services(): void {
    this.navigateToView("EditMembershipServicesAndSpecialization");
  }

  education(): void {
    this.navigateToView("EditEducationScreen");
  }

  workExperience(): void {
    this.navigateToView("WorkExperienceScreen");
  }

  awards(): void {
    this.navigateToView("AwardsScreen");
  }

  changePassword(): void {
    void this.deps.navigation.toChangePasswordScreen();
  }

  documents(): void {
    void this.deps.navigation.toCredentialsScreen();
  }

  /** The switch's position: the push-notification service's flag. */
  get notificationsAllowed(): boolean {
    return this.notifications.granted;
  }

  showEnableNotificationDialog(): Promise<void> {
    return this.notifications.showEnableNotificationDialog();
  }

  async requestNotificationPermission(enable: boolean): Promise<void> {
    if (await this.notifications.switchTo(enable)) this.notifyListeners();
  }
}
