import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { isIconElement } from "./icons";

export interface SettingsButtonProps {
  title: string;
  onTap?: () => void;
  /** An icon, or a control such as a switch. */
  trailing?: ReactNode;
}

/** A settings row with a divider below; an icon at its end gives it room above and below. */
export function SettingsButton({ title, onTap, trailing = null }: SettingsButtonProps) {
  const padding = isIconElement(trailing) ? 8 : 0;
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={{
          flexDirection: "row",
          alignItems: "center",
          paddingVertical: padding,
          minHeight: 44,
        }}
      >
        <Text style={[appFont(), { flex: 1, ...AppType.size16, color: AppColors.grey600 }]}>
          {title}
        </Text>
        <View style={{ width: 8 }} />
        {trailing}
      </Pressable>
      <View style={{ height: 1, backgroundColor: AppColors.primary }} />
    </View>
  );
}
