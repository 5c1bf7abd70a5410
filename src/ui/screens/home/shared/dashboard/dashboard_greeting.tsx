/*
 * Draws the top of a dashboard in one of two looks. The bell and the greeting row are built once
 * as elements, with styles chosen by look, and then placed in the frame of that look, with `below`
 * following the row in both. The bell is wrapped by ShowCaseItem with its tour text and key, so
 * the tour can stop at it.
 */
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { ShowcaseKey } from "@/helper_widgets/showcase_util";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ShowCaseItem } from "@/ui/core/widgets/show_case_item";

const BELL_TOUR =
  "This is the notifications button that alerts you when you have a new notifications.";

export interface DashboardGreetingProps {
  /** "Hello, …" of the signed-in user. */
  greeting: string;
  onBell: () => void;
  /** The bell's stop in the role's guided tour. */
  bellTourKey: ShowcaseKey;
  /**
   * "picture": dark texts over the page-top picture; "brand": white texts on the brand colour,
   * behind the status bar too.
   */
  look: "picture" | "brand";
  /** Under the greeting, inside the header. */
  below?: ReactNode;
}

/** A dashboard's head: the greeting over "Your Dashboard", and the notification bell. */
export function DashboardGreeting({
  greeting,
  onBell,
  bellTourKey,
  look,
  below = null,
}: DashboardGreetingProps) {
  const brand = look === "brand";
  // The tint is left undefined in the picture look, so no colour is asked for there; the brand
  // look needs white to stand out on its background.
  const bell = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={onBell}
      style={brand ? styles.brandBell : styles.bell}
    >
      <AssetImage
        path="assets/svg/ic_notification.svg"
        tint={brand ? AppColors.white : undefined}
        style={styles.bellIcon}
      />
    </Pressable>
  );
  const row = (
    <View style={brand ? styles.brandRow : styles.row}>
      <View style={styles.grow}>
        <Text style={[appFont(), brand ? styles.white : styles.greeting]}>{greeting}</Text>
        <Text
          accessibilityRole="header"
          style={[appFont("bold"), styles.title, brand ? styles.white : styles.dark]}
        >
          Your Dashboard
        </Text>
      </View>
      {ShowCaseItem(bell, BELL_TOUR, bellTourKey)}
    </View>
  );
  // The top inset is added as padding inside the coloured view, so the colour runs behind the
  // status bar while the row starts beneath it.
  if (brand)
    return (
      <SafeAreaView edges={["top"]} style={styles.brandHeader}>
        {row}
        {below}
      </SafeAreaView>
    );
  // The picture comes first and is positioned absolutely: it takes no room in the layout, and the
  // row and `below` are painted over it. Placed after them, it would cover them.
  return (
    <View style={styles.header}>
      <AssetImage path="assets/svg/bg_auth_page_top.svg" style={styles.headerPicture} />
      {row}
      {below}
    </View>
  );
}

/**
 * The side padding sits in different places: brandHeader has it on the frame, so `below` is inset
 * along with the row, whereas in the picture look it is on the row alone and `below` spans the
 * full width, bringing its own margins.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: { backgroundColor: withOpacity(AppColors.primary, 0.08), paddingTop: Space.size32 },
  headerPicture: { position: "absolute", left: 0, right: 0, top: 0, height: 120 },
  row: { flexDirection: "row", alignItems: "center", padding: Space.size16 },
  greeting: { ...AppType.size14, color: AppColors.bodyText },
  dark: { color: AppColors.titleText },
  title: { ...AppType.size20, marginTop: Space.size4 },
  bell: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  bellIcon: { width: 24, height: 24 },
  brandHeader: {
    backgroundColor: AppColors.primary,
    paddingHorizontal: Space.size16,
    paddingBottom: Space.size16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  brandRow: { flexDirection: "row", alignItems: "center", paddingTop: Space.size12 },
  white: { color: AppColors.white },
  brandBell: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});
