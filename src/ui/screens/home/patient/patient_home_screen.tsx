import { StyleSheet, View } from "react-native";

import { AppColors } from "../../../core/theme/app_colors";
import { useScreenViewModel } from "../../../core/utils/use_view_model";
import { HOME_TABS, HomeTabBar, HomeTabsViewModel, TabPage } from "../home_tab_bar";

/** The patient home's selected tab; one per home, so every new home starts on the dashboard. */
export class HomeScreenViewModel extends HomeTabsViewModel {}

/** The signed-in patient's home: one tab page at a time above the bottom bar. */
export function PatientHomeScreen() {
  const viewModel = useScreenViewModel(() => new HomeScreenViewModel());
  const title = HOME_TABS[viewModel.selectedIndex] ?? "Dashboard";
  return (
    <View style={styles.root}>
      {/* Keyed by tab, so a switch makes the new page afresh. */}
      <TabPage key={title} title={title} />
      <HomeTabBar
        selectedIndex={viewModel.selectedIndex}
        onItemTapped={(index) => viewModel.onItemTapped(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
