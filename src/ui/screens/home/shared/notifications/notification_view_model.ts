import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey, PatientRepoKey, UserRepoKey } from "@/di/service_keys";
import type { HealthTip } from "@/model/dto/health_tip_dto";
import { textOf } from "@/model/extension/json";
import type { Refund } from "@/model/dto/wallet/refund";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { KeyedCache } from "@/utils/keyed_cache";

export interface NotificationDependencies {
  patientRepo: Pick<PatientRepo, "fetchNotifications">;
  userRepo: Pick<UserRepo, "currentUser" | "getUser" | "fetchHealthTips">;
  navigation: Pick<NavigationController, "toNotificationDetail">;
}

/** The notification screen's own state: refunds and health tips, fetched afresh per opening. */
export class NotificationViewModel extends ViewModel {
  private readonly deps: NotificationDependencies;
  private readonly refundLoads = new KeyedCache<void, Refund[]>({
    load: async () => {
      const user = await this.deps.userRepo.getUser();
      // A page opened by its address may not have read the user yet: redraw with its role.
      this.notifyListeners();
      return this.deps.patientRepo.fetchNotifications(textOf(user.id) ?? "");
    },
    onLoaded: () => this.notifyListeners(),
  });
  private readonly tipLoads = new KeyedCache<void, HealthTip[]>({
    load: () => this.deps.userRepo.fetchHealthTips(),
    onLoaded: () => this.notifyListeners(),
  });
  readonly refunds = this.refundLoads.stream;
  readonly healthTips = this.tipLoads.stream;

  constructor(given: Partial<NotificationDependencies> = {}) {
    super();
    this.deps = inject(given, {
      patientRepo: PatientRepoKey,
      userRepo: UserRepoKey,
      navigation: NavigationControllerKey,
    });
  }

  /** Asked whatever the role: a doctor's first tab ignores the answer. */
  fetchRefunds(): void {
    this.refundLoads.reload();
  }

  fetchHealthTips(): void {
    this.tipLoads.reload();
  }

  /** Case-sensitive: "Patient" is not a patient. */
  isPatient(): boolean {
    return this.deps.userRepo.currentUser?.userType === "patient";
  }

  gotoNotificationDetail(isRefund: boolean, message: string, title: string): void {
    // Not awaited: the navigator's promise completes only when that screen closes.
    void this.deps.navigation.toNotificationDetail(isRefund, message, title);
  }

  override dispose(): void {
    this.refundLoads.close();
    this.tipLoads.close();
    super.dispose();
  }
}
