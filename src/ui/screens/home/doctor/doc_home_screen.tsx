import { useCallback } from "react";
import { StatusBar, StyleSheet, View } from "react-native";

import { inject } from "@/di/inject";
import { locator } from "@/di/locator";
import { DialogServiceKey, NavigationControllerKey } from "@/di/service_keys";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import type { ConfirmationRequest } from "@/platform/dialog/modal_dialog_service";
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

/** The doctor home's selected tab; one per home. */
export class DocHomeScreenViewModel extends HomeTabsViewModel {
  private readonly controller: Pick<NavigationController, "toLandingScreen">;

  constructor(given: { controller?: Pick<NavigationController, "toLandingScreen"> } = {}) {
    super();
    ({ controller: this.controller } = inject(given, { controller: NavigationControllerKey }));
  }

  /** Leaves for the landing screen; the doctor stays signed in on this device. */
  logout(): void {
    void this.controller.toLandingScreen();
  }
}

export type DocHomeScreenProps = {
  /** The tab to open: the dashboard when none. */
  index?: number;
  /** Tests hand in a view model and the exit question over fakes. */
  createViewModel?: () => DocHomeScreenViewModel;
  createDashboardViewModel?: () => DocDashboardViewModel;
  createAppointmentsViewModel?: () => DocAppointmentViewModel;
  confirm?: (request: ConfirmationRequest) => Promise<boolean>;
};

const askWithDialog = (request: ConfirmationRequest) =>
  locator.get(DialogServiceKey).confirm(request);

/** The signed-in doctor's home, opened on the tab `index` (the dashboard by default). */
export function DocHomeScreen({
  index = 0,
  createViewModel,
  createDashboardViewModel,
  createAppointmentsViewModel,
  confirm = askWithDialog,
}: DocHomeScreenProps) {
  const viewModel = useScreenViewModel(() => {
    const made = createViewModel?.() ?? new DocHomeScreenViewModel();
    made.selectedIndex = index;
    return made;
  });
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
