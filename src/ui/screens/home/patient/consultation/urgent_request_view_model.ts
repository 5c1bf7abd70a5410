import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import type { AppFlyerService } from "@/di/service/app_flyer_service";
import {
  AppFlyerServiceKey,
  NavigationControllerKey,
  PatientRepoKey,
  UserRepoKey,
} from "@/di/service_keys";
import { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { textOf } from "@/model/extension/json";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { devLog } from "@/utils/dev_log";

export interface UrgentRequestDependencies {
  patientRepo: Pick<PatientRepo, "makeUrgentRequest">;
  userRepo: Pick<UserRepo, "currentUser">;
  attribution: Pick<AppFlyerService, "logEvent">;
  navigation: Pick<NavigationController, "toSelectDependentScreen" | "toHomeScreen">;
}

/** Raises an urgent request, which names no doctor and no time, for the patient or a dependent. */
export class UrgentRequestViewModel extends ViewModel {
  /** The backend accepted the request: the screen shows the request-sent page. */
  success = false;
  private readonly deps: UrgentRequestDependencies;

  constructor(given: Partial<UrgentRequestDependencies> = {}) {
    super();
    this.deps = inject(given, {
      patientRepo: PatientRepoKey,
      userRepo: UserRepoKey,
      attribution: AppFlyerServiceKey,
      navigation: NavigationControllerKey,
    });
  }

  /** Completes once the backend accepted the request; its failure reaches the caller. */
  bookUrgentRequest(
    dependentId: string | null,
    isForDependent: boolean,
    reason: string,
    title: string,
  ): Promise<void> {
    return this.runBusy(async () => {
      const userId = textOf(this.deps.userRepo.currentUser?.id ?? null) ?? "";
      const patientId = isForDependent ? (dependentId ?? "") : userId;
      await this.deps.patientRepo.makeUrgentRequest(title, userId, patientId, reason);
      // Not awaited: the attribution vendor's answer changes nothing for the patient.
      this.deps.attribution
        .logEvent("doctor_booking", { duration: "30 min", af_content_type: "Urgent Request" })
        .catch((failure: unknown) =>
          devLog(() => `doctor_booking not reported: ${String(failure)}`),
        );
    });
  }

  requestSuccess(): void {
    this.success = true;
    this.notifyListeners();
  }

  /** The dependent picked, or none when the picker closed without a choice. */
  async chooseDependent(): Promise<ConfirmedDependent | null> {
    const picked = await this.deps.navigation.toSelectDependentScreen();
    return picked instanceof ConfirmedDependent ? picked : null;
  }

  /** The request-sent page's "Home": the whole stack goes. */
  goHome(): void {
    void this.deps.navigation.toHomeScreen();
  }
}
