import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useStream } from "@/di/base_view_models/use_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ActionButtonRow } from "@/ui/core/widgets/action_button_row";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import { ShowCaseItem } from "@/ui/core/widgets/show_case_item";
import { type QuickAction, quickActionTiles } from "./quick_actions";
import { UpcomingAppointmentList } from "./upcoming_appointment_list";

const TILES = quickActionTiles();
const TILE_COLOURS = [AppColors.primary, AppColors.orangeTile] as const;

/** The quick actions and the upcoming appointments, under "What do you want to do today?". */
export function ActivityBlock({
  onViewAll,
  onTile,
}: {
  onViewAll: () => void;
  /** A tile's action; none while its screen is not in the app yet. */
  onTile: (action: QuickAction) => (() => void) | undefined;
}) {
  const patient = useAppViewModel("patient");
  // Its value is not read: each event only redraws the block. The home's build has just loaded
  // it, and asking again would start a second load, as the stream has no guard.
  useStream(patient.dashboardStream);
  return (
    <View style={styles.activity}>
      <Text style={[appFont("bold"), styles.question]}>What do you want to do today?</Text>
      <View style={styles.tiles}>
        {TILES.map((tile, index) => (
          <View key={tile.action} style={styles.tile}>
            {ShowCaseItem(
              // A tile whose screen comes with a later issue is shown, disabled.
              <ActionButtonRow
                title={tile.title}
                subtitle={tile.subtitle}
                icon={tile.icon}
                color={TILE_COLOURS[Math.floor(index / 2) % 2] ?? AppColors.primary}
                onTap={onTile(tile.action)}
              />,
              tile.tourText,
              tile.tourKey,
            )}
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.upcomingRow}>
        <Text accessibilityRole="header" style={[appFont("bold"), styles.grow, styles.upcoming]}>
          Upcoming appointments
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="View All"
          onPress={onViewAll}
          style={styles.viewAll}
        >
          <Text style={[appFont("semiBold"), styles.viewAllText]}>View All</Text>
          <ChevronIcon size={16} color={AppColors.primary} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <UpcomingAppointmentList />
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  activity: { flex: 1, padding: Space.size16 },
  question: { ...AppType.size16, color: AppColors.titleText, marginBottom: Space.size12 },
  tiles: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between" },
  tile: { width: "48.5%", marginBottom: Space.size12 },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Space.size8 },
  upcomingRow: { flexDirection: "row", alignItems: "center" },
  upcoming: { ...AppType.size15, color: AppColors.titleText },
  viewAll: { flexDirection: "row", alignItems: "center", padding: Space.size4 },
  viewAllText: { color: AppColors.primary, marginRight: Space.size2 },
});
