import { Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { disabledLook, disabledState } from "@/ui/core/theme/disabled_look";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { GearIcon, PowerIcon } from "@/ui/core/widgets/icons";

/**
 * "bar": a white bar of its own above the page, in the brand colour. "overPicture": laid over
 * the top of a header picture, within the safe area, in white on translucent dark.
 */
export type ProfileTopBarPlacement = "bar" | "overPicture";

export interface ProfileTopBarProps {
  placement: ProfileTopBarPlacement;
  /** None while the settings page is not in the app: the gear shows disabled. */
  onSettings: (() => void) | null;
  /** At once, without a question. */
  onLogout: () => void;
}

const INKS = {
  bar: { ink: AppColors.primary, gear: AppColors.lightPrimary, logout: AppColors.lightPrimary },
  overPicture: {
    ink: AppColors.white,
    gear: withOpacity(AppColors.black, 0.35),
    logout: withOpacity(AppColors.black, 0.55),
  },
} as const;

/** The Account tab's top bar: the settings gear at the left, "Logout" at the right. */
export function ProfileTopBar({ placement, onSettings, onLogout }: ProfileTopBarProps) {
  const inks = INKS[placement];
  const over = placement === "overPicture";
  return (
    <SafeAreaView
      edges={over ? ["top"] : []}
      style={over ? styles.overPicture : styles.bar}
      pointerEvents="box-none"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings"
        {...disabledState(onSettings === null)}
        onPress={onSettings ?? undefined}
        style={[styles.gear, { backgroundColor: inks.gear }, disabledLook(onSettings === null)]}
      >
        <GearIcon size={22} color={inks.ink} />
      </Pressable>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Logout"
        onPress={onLogout}
        style={[styles.logout, { backgroundColor: inks.logout }]}
      >
        <PowerIcon size={over ? 16 : 18} color={inks.ink} />
        <Text style={[appFont("semiBold"), styles.logoutText, { color: inks.ink }]}>Logout</Text>
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  bar: {
    height: 100,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: Space.size20,
    backgroundColor: AppColors.white,
  },
  overPicture: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: Space.size24,
    paddingTop: Space.size10,
  },
  gear: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
  },
  logout: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.size6,
    paddingHorizontal: Space.size14,
    paddingVertical: Space.size8,
    borderRadius: 20,
  },
  logoutText: { ...AppType.size14 },
});
