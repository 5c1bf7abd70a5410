import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { textOf } from "@/model/extension/json";
import { NavigationControllerKey, PatientRepoKey, UserRepoKey } from "@/di/service_keys";
import { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import type { ConsultMode } from "@/model/dto/appointment/consult_mode";
import type { Refund } from "@/model/dto/wallet/refund";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { KeyedCache } from "@/utils/keyed_cache";
import { refundBanner } from "./refund_banner_flag";

/**
 * The dashboard's destinations that exist so far; the tiles and banners whose screens come
 * later stay disabled.
 */
export type DashboardNavigation = Pick<
  NavigationController,
  | "toVerifyEmailScreen"
  | "toVerifyPhoneScreen"
  | "toSettingsScreen"
  | "toNotificationScreen"
  | "toNotificationDetail"
  | "toCheckSubscriptionScreen"
  | "toSubscriptionsScreen"
  | "toBookConsultationScreen"
  | "toUrgentRequestScreen"
  | "toMyDoctorsScreen"
  | "toPrescriptionsScreen"
>;

export interface DashboardDependencies {
  userRepo: Pick<UserRepo, "currentUser">;
  patientRepo: Pick<PatientRepo, "fetchNotifications">;
  navigation: DashboardNavigation;
}

/** The patient dashboard: the refunds, the greeting and the taps that leave the page. */
export class DashboardViewModel extends ViewModel {
  private readonly deps: DashboardDependencies;
  private readonly refundLoads = new KeyedCache<void, Refund[]>({
    load: async () => {
      const userId = textOf(this.deps.userRepo.currentUser?.id ?? null) ?? "";
      const refunds = await this.deps.patientRepo.fetchNotifications(userId);
      if (!Array.isArray(refunds)) throw new Error("The refunds reply held no list");
      return refunds;
    },
    onLoaded: () => this.notifyListeners(),
  });
  readonly refunds = this.refundLoads.stream;

  constructor(given: Partial<DashboardDependencies> = {}) {
    super();
    this.deps = inject(given, {
      userRepo: UserRepoKey,
      patientRepo: PatientRepoKey,
      navigation: NavigationControllerKey,
    });
  }

  get userName(): string {
    return `Hello, ${textOf(this.deps.userRepo.currentUser?.firstName ?? null) ?? ""}`;
  }

  get hideNotification(): boolean {
    return refundBanner.hidden;
  }

  /** Whatever is passed, the banner stays closed for the rest of the run. */
  set hideNotification(_value: boolean) {
    refundBanner.hidden = true;
    this.notifyListeners();
  }

  /** Asked afresh at every call; a failure only keeps the banner away. */
  fetchRefunds(): void {
    this.refundLoads.reload();
  }

  showNotificationScreen(): void {
    void this.deps.navigation.toNotificationScreen();
  }

  /** The refund banner's card: the refund in full. */
  openRefund(refund: Refund): void {
    void this.deps.navigation.toNotificationDetail(
      true,
      refund.message ?? "",
      "Your refund is on the way to you",
    );
  }

  openVerifyPhone(): void {
    void this.deps.navigation.toVerifyPhoneScreen();
  }

  openVerifyEmail(): void {
    void this.deps.navigation.toVerifyEmailScreen();
  }

  /** The profile banner's "Complete": the settings, where the profile forms are. */
  openSettings(): void {
    void this.deps.navigation.toSettingsScreen();
  }

  /** The no-subscription banner's "Subscribe": the plans on sale. */
  openSubscriptionPlans(): void {
    void this.deps.navigation.toSubscriptionsScreen();
  }

  /** The "Check Subscription" tile: the plan held and the history. */
  openMySubscription(): void {
    void this.deps.navigation.toCheckSubscriptionScreen();
  }

  /** "Check Prescription": the patient's prescriptions. */
  viewPrescriptions(): void {
    void this.deps.navigation.toPrescriptionsScreen();
  }

  /** "Video Call" and "Home Visit": the wizard starts with the doctors, the mode already chosen. */
  bookConsultation(mode: ConsultMode): void {
    const record = new BookConsultDTO();
    record.mode = mode;
    void this.deps.navigation.toBookConsultationScreen(record);
  }

  /** The "Urgent Consultation" tile. */
  openUrgentRequest(): void {
    void this.deps.navigation.toUrgentRequestScreen();
  }

  /** The "My Doctors" tile. */
  openMyDoctors(): void {
    void this.deps.navigation.toMyDoctorsScreen();
  }

  override dispose(): void {
    this.refunds.close();
    super.dispose();
  }
}
