/*
 * Turns the list from quickActions into tiles and connects each target to one of the three
 * callbacks. A null target gets no onTap. Each tile is wrapped with its tour text and key, so the
 * guided tour can point at it.
 */
import { StyleSheet, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { ActionButtonRow } from "@/ui/core/widgets/action_button_row";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import { ShowCaseItem } from "@/ui/core/widgets/show_case_item";
import { quickActions } from "./doc_dashboard_rules";

/**
 * Must stay the position of "Appointments" in HOME_TABS, through which the doctor home turns an
 * index into a page. The "View All" link of the upcoming appointments uses it too.
 */
export const APPOINTMENTS_TAB = 1;

/**
 * Matched to the actions by position, so reordering them moves the colours; an action past the
 * fourth falls back to the primary colour.
 */
const TILE_COLOURS = [AppColors.primary, AppColors.scheduleDay, AppColors.navy, AppColors.darkGrey];

/** "Quick Actions": four tiles in two rows of two, each a stop of the guided tour. */
export function QuickActionTiles({
  onTabSwitch,
  onPrescriptions,
  onReviews,
}: {
  onTabSwitch: (index: number) => void;
  onPrescriptions: () => void;
  onReviews: () => void;
}) {
  const tiles = quickActions().map((action, index) => (
    <View key={action.title} style={styles.tile}>
      {ShowCaseItem(
        <ActionButtonRow
          title={action.title}
          subtitle={action.subtitle}
          icon={action.icon}
          color={TILE_COLOURS[index] ?? AppColors.primary}
          onTap={
            action.target === "appointmentsTab"
              ? () => onTabSwitch(APPOINTMENTS_TAB)
              : action.target === "prescriptions"
                ? onPrescriptions
                : action.target === "reviews"
                  ? onReviews
                  : undefined
          }
        />,
        action.tourText,
        action.tourKey,
      )}
    </View>
  ));
  // The second slice has no end, so a fifth tile would join the second row.
  return (
    <View style={styles.section}>
      <SectionHeading title="Quick Actions" />
      <View style={styles.tiles}>
        <View style={styles.tileRow}>{tiles.slice(0, 2)}</View>
        <View style={styles.tileRow}>{tiles.slice(2)}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: Space.size16 },
  tiles: { marginTop: Space.size8, gap: Space.size12 },
  tileRow: { flexDirection: "row", gap: Space.size12 },
  tile: { flex: 1 },
});
