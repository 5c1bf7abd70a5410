/*
 * Draws the greeting with its bell and, below it, a button that looks like a search field. The
 * component only passes presses on to its callbacks. The bell and the box each carry a
 * ShowcaseUtil key, which makes them stops of the doctor's tour.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { Space } from "@/ui/core/theme/spacing";
import { SearchIcon } from "@/ui/core/widgets/icons";
import { ShowCaseItem } from "@/ui/core/widgets/show_case_item";
import { DashboardGreeting } from "@/ui/screens/home/shared/dashboard/dashboard_greeting";

export interface DocDashboardHeaderProps {
  userName: string;
  onBell: () => void;
  onSearch: () => void;
}

/** The greeting and bell in the brand colour, over a search box that takes no typing. */
export function DocDashboardHeader({ userName, onBell, onSearch }: DocDashboardHeaderProps) {
  // A Pressable around a Text, not a TextInput, so a tap brings up no keyboard; the role and label
  // make screen readers announce a button.
  const search = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search patient"
      onPress={onSearch}
      style={styles.search}
    >
      <Text style={[appFont(), styles.searchHint]}>Search patient</Text>
      <SearchIcon size={20} color={AppColors.grey600} />
    </Pressable>
  );
  // ShowCaseItem is called as a plain function, not rendered as an element. Any hook inside it
  // would run as part of this component, so the call must stay unconditional.
  return (
    <DashboardGreeting
      greeting={userName}
      onBell={onBell}
      bellTourKey={ShowcaseUtil.doctorShowCaseNotificationKey}
      look="brand"
      below={ShowCaseItem(
        search,
        "Search for your patient here using there name",
        ShowcaseUtil.doctorShowCaseSearchKey,
      )}
    />
  );
}

const styles = StyleSheet.create({
  search: {
    marginTop: Space.size12,
    height: 44,
    borderRadius: 8,
    paddingHorizontal: Space.size12,
    backgroundColor: AppColors.searchBox,
    flexDirection: "row",
    alignItems: "center",
  },
  searchHint: { flex: 1, color: AppColors.grey600 },
});
