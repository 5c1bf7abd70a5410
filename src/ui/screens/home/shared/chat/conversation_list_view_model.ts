import { ViewModel } from "@/di/base_view_models/view_model";
import { atCall, inject } from "@/di/inject";
import { NavigationControllerKey } from "@/di/service_keys";
import type { NavigationController } from "@/platform/navigation/navigation_controller";

export interface ConversationListDependencies {
  /** Looked up at the tap, not when the tab is drawn. */
  navigation: Pick<NavigationController, "toSubscriptionsScreen">;
}

/** Where the Messages tab leads besides a conversation: the plans, for a patient without one. */
export class ConversationListViewModel extends ViewModel {
  private readonly deps: ConversationListDependencies;

  constructor(given: Partial<ConversationListDependencies> = {}) {
    super();
    this.deps = inject(given, {
      navigation: atCall(NavigationControllerKey),
    });
  }

  subscribeNow(): void {
    void this.deps.navigation.toSubscriptionsScreen();
  }
}
