import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey } from "@/di/service_keys";
import type { Prescription } from "@/model/dto/prescription/prescription";
import type { NavigationController } from "@/platform/navigation/navigation_controller";

export interface PrescriptionDependencies {
  navigation: Pick<NavigationController, "toPrescriptionDetailsScreen">;
}

/** The patient's prescription list: a tap on a row opens that prescription in full. */
export class PrescriptionViewModel extends ViewModel {
  private readonly deps: PrescriptionDependencies;

  constructor(given: Partial<PrescriptionDependencies> = {}) {
    super();
    this.deps = inject(given, { navigation: NavigationControllerKey });
  }

  /** Not awaited: the navigator's promise completes only when that screen closes. */
  viewPrescriptionDetails(prescription: Prescription): void {
    void this.deps.navigation.toPrescriptionDetailsScreen(prescription);
  }
}
