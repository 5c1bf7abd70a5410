import { useCallback } from "react";
import { StatusBar, StyleSheet, View } from "react-native";

import { atCall, inject } from "@/di/inject";
import { DialogServiceKey, NavigationControllerKey } from "@/di/service_keys";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import type {
  ConfirmationRequest,
  ModalDialogService,
} from "@/platform/dialog/modal_dialog_service";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { AppColors } from "@/ui/core/theme/app_colors";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { DocAppointmentViewModel } from "./appointments/doc_appointment_view_model";
import { DocAppointmentsScreen } from "./appointments/doc_appointments_screen";
import { HOME_TABS, HomeTabBar, HomeTabsViewModel } from "@/ui/screens/home/home_tab_bar";
import { ConversationListScreen } from "@/ui/screens/home/shared/chat/conversation_list_screen";
import { useWalkthroughOffer } from "@/ui/screens/home/walkthrough_offer";
import { DocDashboard } from "./dashboard/doc_dashboard";
import { DocDashboardViewModel } from "./dashboard/doc_dashboard_view_model";
import { DocProfileScreen } from "./profile/doc_profile_screen";
import { useExitConfirmation } from "./exit_confirmation";

export interface DocHomeDependencies {
  controller: Pick<NavigationController, "toLandingScreen">;
  /** Asks the exit question; looked up at a back press, not when the home is drawn. */
  dialogs: Pick<ModalDialogService, "confirm">;
}

/** The doctor home's selected tab; one per home. */
export class DocHomeScreenViewModel extends HomeTabsViewModel {
  private readonly deps: DocHomeDependencies;

  constructor(given: Partial<DocHomeDependencies> = {}) {
    super();
    this.deps = inject(given, {
      controller: NavigationControllerKey,
      dialogs: atCall(DialogServiceKey),
    });
  }

  /** Asks the question; true for "Yes". */
  confirm(request: ConfirmationRequest): Promise<boolean> {
    return this.deps.dialogs.confirm(request);
  }

  /** Leaves for the landing screen; the doctor stays signed in on this device. */
  logout(): void {
    void this.deps.controller.toLandingScreen();
  }
}

export type DocHomeScreenProps = {
  /** The tab to open: the dashboard when none. */
  index?: number;
  /** Tests hand in view models over fakes, the exit question's among them. */
  createViewModel?: () => DocHomeScreenViewModel;
  createDashboardViewModel?: () => DocDashboardViewModel;
  createAppointmentsViewModel?: () => DocAppointmentViewModel;
};

/** The signed-in doctor's home, opened on the tab `index` (the dashboard by default). */
export function DocHomeScreen({
  index = 0,
  createViewModel,
  createDashboardViewModel,
  createAppointmentsViewModel,
}: DocHomeScreenProps) {
  const viewModel = useScreenViewModel(() => {
    const made = createViewModel?.() ?? new DocHomeScreenViewModel();
    made.selectedIndex = index;
    return made;
  });
  const confirm = useCallback(
    (request: ConfirmationRequest) => viewModel.confirm(request),
    [viewModel],
  );
  const exit = useCallback(() => viewModel.logout(), [viewModel]);
  useExitConfirmation(confirm, exit);
  const walkthrough = useWalkthroughOffer(ShowcaseUtil.doctorKeys);
  const title = HOME_TABS[viewModel.selectedIndex] ?? "Dashboard";
  return (
    <View style={styles.root}>
      <StatusBar barStyle="light-content" />
      {/* Keyed by tab, so a switch makes the new page afresh. */}
      {title === "Dashboard" ? (
        <DocDashboard
          key={title}
          onTabSwitch={(tab) => viewModel.onItemTapped(tab)}
          createViewModel={createDashboardViewModel}
        />
      ) : title === "Appointments" ? (
        <DocAppointmentsScreen key={title} createViewModel={createAppointmentsViewModel} />
      ) : title === "Account" ? (
        <DocProfileScreen key={title} />
      ) : (
        <ConversationListScreen key={title} />
      )}
      <HomeTabBar
        selectedIndex={viewModel.selectedIndex}
        onItemTapped={(tab) => viewModel.onItemTapped(tab)}
      />
      {walkthrough.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
