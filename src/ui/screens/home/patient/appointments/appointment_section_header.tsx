/*
 * Renders the heading row of an appointment section from a title and a count, holding no state of
 * its own.
 */
import { StyleSheet, Text, View } from "react-native";

import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

/** A tinted band: the section's title on the left, its count in a round badge on the right. */
export function AppointmentSectionHeader({ title, count }: { title: string; count: number }) {
  // The count is drawn as given, so a zero still gets its badge. Only the title carries the header
  // role, which keeps the number out of the heading's text.
  return (
    <View style={styles.band}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
        {title}
      </Text>
      <View style={styles.badge}>
        <Text style={[appFont("bold"), styles.count]}>{count}</Text>
      </View>
    </View>
  );
}

/**
 * The flexible title takes the spare width and pushes the badge to the right edge. The badge has a
 * fixed height of 26 but only a minimum width, so a short count sits in a circle (radius 13) and a
 * longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: withOpacity(AppColors.primary, 0.08),
    paddingHorizontal: Space.size16,
    paddingVertical: Space.size10,
  },
  title: { flex: 1, ...AppType.size15, color: AppColors.titleText },
  badge: {
    minWidth: 26,
    height: 26,
    borderRadius: 13,
    paddingHorizontal: Space.size6,
    backgroundColor: AppColors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  count: { ...AppType.size12, color: AppColors.white },
});
