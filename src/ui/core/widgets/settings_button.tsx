import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { disabledLook, disabledState } from "@/ui/core/theme/disabled_look";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { isIconElement } from "./icons";

export interface SettingsButtonProps {
  title: string;
  onTap?: () => void;
  /** An icon, or a control such as a switch. */
  trailing?: ReactNode;
  /** A row whose page is not in the app yet: shown, faded, and not pressable. */
  disabled?: boolean;
}

/**
 * A settings row with a divider below; an icon at its end gives it room above and below. A row
 * without a tap is no button: only its trailing control (a switch) acts.
 */
export function SettingsButton({
  title,
  onTap,
  trailing = null,
  disabled = false,
}: SettingsButtonProps) {
  const style = {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: isIconElement(trailing) ? 8 : 0,
    minHeight: 44,
  } as const;
  const content = (
    <>
      <Text style={[appFont(), { flex: 1, ...AppType.size16, color: AppColors.grey600 }]}>
        {title}
      </Text>
      <View style={{ width: 8 }} />
      {trailing}
    </>
  );
  return (
    <View>
      {onTap === undefined ? (
        <View style={style}>{content}</View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onTap}
          {...disabledState(disabled)}
          style={[style, disabledLook(disabled)]}
        >
          {content}
        </Pressable>
      )}
      <View style={{ height: 1, backgroundColor: AppColors.primary }} />
    </View>
  );
}
