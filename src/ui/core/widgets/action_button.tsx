import { Pressable, Text, View } from "react-native";

import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { disabledLook, disabledState } from "@/ui/core/theme/disabled_look";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "./asset_image";
import { ChevronIcon } from "./icons";

export interface ActionButtonProps {
  title: string;
  subtitle: string;
  /** An asset path; a bitmap (a path with "png") keeps its colours, a vector is tinted. */
  icon: string;
  /** The row's tint, as "#RRGGBB". */
  color: string;
  /** None while the page it opens is not in the app: the row shows disabled. */
  onTap?: () => void;
}

/**
 * A list row that starts an action: icon badge, title over subtitle, and a chevron. Its name is
 * its visible texts, title first.
 */
export function ActionButton({ title, subtitle, icon, color, onTap }: ActionButtonProps) {
  const bitmap = icon.includes("png");
  return (
    <Pressable
      accessibilityRole="button"
      {...disabledState(onTap === undefined)}
      onPress={onTap}
      style={[
        {
          flexDirection: "row",
          alignItems: "center",
          padding: Space.size16,
          borderRadius: 12,
          backgroundColor: withOpacity(color, 0.15),
        },
        disabledLook(onTap === undefined),
      ]}
    >
      <View
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          backgroundColor: withOpacity(color, 0.2),
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AssetImage
          path={icon}
          style={{ width: 24, height: 24 }}
          tint={bitmap ? undefined : AppColors.primary}
        />
      </View>
      <View style={{ flex: 1, marginHorizontal: Space.size12 }}>
        <Text style={[appFont("medium"), { ...AppType.size16, color: AppColors.black }]}>
          {title}
        </Text>
        <Text
          style={[
            appFont(),
            { ...AppType.size13, color: AppColors.grey600, marginTop: Space.size2 },
          ]}
        >
          {subtitle}
        </Text>
      </View>
      <ChevronIcon direction="right" size={20} color={AppColors.grey600} />
    </Pressable>
  );
}
