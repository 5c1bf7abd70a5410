import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { disabledLook, disabledState } from "@/ui/core/theme/disabled_look";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ChevronIcon } from "@/ui/core/widgets/icons";

export interface ProfileActionButtonProps {
  /** None while the page it opens is not in the app: the row shows disabled. */
  onTap: (() => void) | null;
  title: string;
  subtitle: string;
  /** An asset path; a vector ("svg") is drawn white on the tile, a bitmap as it is. */
  icon: string;
  /** The tile's colour behind the icon, as "#RRGGBB". */
  color: string;
}

/**
 * An action row of the patient's account pages: icon tile, title over subtitle, chevron. Its
 * name is its visible texts, title first.
 */
export function ProfileActionButton({
  onTap,
  title,
  subtitle,
  icon,
  color,
}: ProfileActionButtonProps) {
  const vector = icon.includes("svg");
  return (
    <Pressable
      accessibilityRole="button"
      {...disabledState(onTap === null)}
      onPress={onTap ?? undefined}
      style={[styles.card, disabledLook(onTap === null)]}
    >
      <View style={[styles.tile, { backgroundColor: color }]}>
        <AssetImage path={icon} tint={vector ? AppColors.white : undefined} style={styles.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={[appFont("bold"), styles.title]}>{title}</Text>
        <Text style={[appFont(), styles.subtitle]}>{subtitle}</Text>
      </View>
      <ChevronIcon direction="right" size={20} color={AppColors.grey600} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: Space.size24,
    paddingVertical: Space.size16,
  },
  tile: {
    width: 50,
    height: 50,
    borderRadius: 8,
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, marginHorizontal: Space.size12 },
  title: { ...AppType.size14, color: AppColors.titleText },
  subtitle: { ...AppType.size12, color: AppColors.grey600, marginTop: Space.size2 },
});
