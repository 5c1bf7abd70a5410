import { StyleSheet, View } from "react-native";

import type { RouteProps } from "../../../router/route_props";
import { AppColors } from "../../../core/theme/app_colors";
import { useScreenViewModel } from "../../../core/utils/use_view_model";
import { HOME_TABS, HomeTabBar, HomeTabsViewModel, TabPage } from "../home_tab_bar";

/** The doctor home's selected tab; one per home. */
export class DocHomeScreenViewModel extends HomeTabsViewModel {}

export type DocHomeScreenProps = Partial<RouteProps["/DocHomeScreen"]>;

/** The signed-in doctor's home, opened on the tab `index` (the dashboard by default). */
export function DocHomeScreen({ index = 0 }: DocHomeScreenProps) {
  const viewModel = useScreenViewModel(() => {
    const made = new DocHomeScreenViewModel();
    made.selectedIndex = index;
    return made;
  });
  const title = HOME_TABS[viewModel.selectedIndex] ?? "Dashboard";
  return (
    <View style={styles.root}>
      {/* Keyed by tab, so a switch makes the new page afresh. */}
      <TabPage key={title} title={title} />
      <HomeTabBar
        selectedIndex={viewModel.selectedIndex}
        onItemTapped={(tab) => viewModel.onItemTapped(tab)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
});
