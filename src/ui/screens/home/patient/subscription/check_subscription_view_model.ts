import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey } from "@/di/service_keys";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { NavigationController } from "@/platform/navigation/navigation_controller";

export interface CheckSubscriptionDependencies {
  navigation: Pick<NavigationController, "toSubscriptionsScreen">;
}

/** Where the current-subscription screen leads: the plan list, plain or against the plan held. */
export class CheckSubscriptionViewModel extends ViewModel {
  private readonly deps: CheckSubscriptionDependencies;

  constructor(given: Partial<CheckSubscriptionDependencies> = {}) {
    super();
    this.deps = inject(given, { navigation: NavigationControllerKey });
  }

  onSubscribeNow(): void {
    void this.deps.navigation.toSubscriptionsScreen();
  }

  /** Only plans dearer than the one held are offered. */
  changeHealthPlan(subscription: ActiveSubscription): void {
    void this.deps.navigation.toSubscriptionsScreen(subscription);
  }
}
