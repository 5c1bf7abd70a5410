/*
 * Puts the doctor's dashboard together around one view model. Effects start the loading, the
 * header stays fixed above a scrolling body, and presses go to the view model or to the home's tab
 * switch. Sections with data of their own to follow get the whole view model, while the header and
 * the tiles get only values and callbacks.
 */
import { useEffect } from "react";
import { RefreshControl, ScrollView, StyleSheet, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { AccountNotices } from "./account_notices";
import { DocDashboardHeader } from "./doc_dashboard_header";
import { DocDashboardViewModel } from "./doc_dashboard_view_model";
import { PatientAnalysis } from "./patient_analysis";
import { QuickActionTiles } from "./quick_action_tiles";
import { RecentInformation } from "./recent_information";
import { UpcomingAppointments } from "./upcoming_appointments";

export interface DocDashboardProps {
  /** The home's tab switch. */
  onTabSwitch: (index: number) => void;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DocDashboardViewModel;
}

/** The doctor home's first tab: greeting, account notices, quick actions, figures, upcoming list. */
export function DocDashboard({ onTabSwitch, createViewModel }: DocDashboardProps) {
  // A factory is handed over instead of an instance, so this line itself constructs nothing on a
  // redraw.
  const viewModel = useScreenViewModel(createViewModel ?? (() => new DocDashboardViewModel()));
  // The short arrow returns the result of the call, and React takes an effect's result as its
  // cleanup. Both methods must therefore return nothing or a cleanup function; a promise would not
  // do.
  useEffect(() => viewModel.fetchActiveAppointments(), [viewModel]);
  // The figure is never kept: every redraw of the dashboard asks for it again.
  useEffect(() => viewModel.loadFigures(), [viewModel, viewModel.version]);

  // Pulling down calls refresh, but refreshing stays false, so the pull indicator is not held open
  // during the reload. RecentInformation is left out while the showcase is active.
  return (
    <View style={styles.root}>
      <DocDashboardHeader
        userName={viewModel.userName}
        onBell={() => viewModel.showNotificationScreen()}
        onSearch={() => viewModel.openPatientList()}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => viewModel.refresh()} />}
      >
        <AccountNotices viewModel={viewModel} />
        {ShowcaseUtil.showCaseActive ? null : <RecentInformation />}
        <QuickActionTiles
          onTabSwitch={onTabSwitch}
          onPrescriptions={() => viewModel.gotoDocPrescriptions()}
          onReviews={() => viewModel.gotoDocReviews()}
        />
        <PatientAnalysis viewModel={viewModel} />
        <UpcomingAppointments viewModel={viewModel} onTabSwitch={onTabSwitch} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: Space.size16, paddingBottom: Space.size32 },
});
