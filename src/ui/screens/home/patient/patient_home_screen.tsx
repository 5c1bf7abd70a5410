import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { AppColors } from "@/ui/core/theme/app_colors";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { HOME_TABS, HomeTabBar, HomeTabsViewModel } from "@/ui/screens/home/home_tab_bar";
import { ConversationListScreen } from "@/ui/screens/home/shared/chat/conversation_list_screen";
import { useWalkthroughOffer } from "@/ui/screens/home/walkthrough_offer";
import { DashboardScreen } from "./dashboard/dashboard_screen";
import { Appointment } from "./appointments/appointment_screen";
import { ProfileScreen } from "./profile/profile_screen";
import type { DashboardViewModel } from "./dashboard/dashboard_view_model";

const PATIENT_TOUR = [...ShowcaseUtil.patientKeys, ShowcaseUtil.patientShowCaseNotificationKey];

/** How long the pull-to-refresh indicator shows, whatever the requests do meanwhile. */
export const REFRESH_INDICATOR_MS = 2000;

/** The patient home's selected tab; one per home, so every new home starts on the dashboard. */
export class HomeScreenViewModel extends HomeTabsViewModel {}

/**
 * The signed-in patient's home. Whenever the profile or the patient's state changes it loads the
 * patient's lists again; a tab switch only redraws the content. The chat never notifies: its
 * messages reach only the pages that read its streams, and reload none of these lists.
 */
export function PatientHomeScreen({
  createDashboardViewModel,
}: {
  /** Tests hand in the dashboard's view model over fakes. */
  createDashboardViewModel?: () => DashboardViewModel;
} = {}) {
  const patient = useAppViewModel("patient");
  const user = useAppViewModel("user");
  const chat = useAppViewModel("chat");
  // The tour walks the six tiles, then the bell above them.
  const walkthrough = useWalkthroughOffer(PATIENT_TOUR);

  // Before the pages' own effects, so their unforced asks find these loads running.
  useLayoutEffect(() => {
    patient.forceRefresh();
  }, [patient, patient.version, user.version, walkthrough.declines]);

  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    },
    [],
  );
  const refresh = () => {
    void chat.setupSocket();
    chat.fetchConversations({ force: true });
    user.fetchPatientProfile({ reset: true });
    patient.forceRefresh();
    setRefreshing(true);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  };

  return (
    <>
      <HomeContent
        refreshing={refreshing}
        onRefresh={refresh}
        createDashboardViewModel={createDashboardViewModel}
      />
      {walkthrough.dialog}
    </>
  );
}

function HomeContent({
  refreshing,
  onRefresh,
  createDashboardViewModel,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  createDashboardViewModel?: () => DashboardViewModel;
}) {
  const viewModel = useScreenViewModel(() => new HomeScreenViewModel());
  const title = HOME_TABS[viewModel.selectedIndex] ?? "Dashboard";
  return (
    <View style={styles.root}>
      {/* Keyed by tab, so a switch makes the new page afresh. */}
      {title === "Appointments" ? (
        // Its lists scroll (and virtualize) on their own, so it carries the refresh itself.
        <Appointment key={title} refresh={{ refreshing, onRefresh }} />
      ) : title === "Messages" ? (
        <ConversationListScreen key={title} refresh={{ refreshing, onRefresh }} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.page}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        >
          {viewModel.selectedIndex === 0 ? (
            <DashboardScreen
              key={title}
              onTabChange={(index) => viewModel.onItemTapped(index)}
              createViewModel={createDashboardViewModel}
            />
          ) : (
            <ProfileScreen key={title} />
          )}
        </ScrollView>
      )}
      <HomeTabBar
        selectedIndex={viewModel.selectedIndex}
        onItemTapped={(index) => viewModel.onItemTapped(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  page: { flexGrow: 1 },
});
