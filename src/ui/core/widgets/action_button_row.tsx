import { Pressable, Text, View } from "react-native";

import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { disabledLook, disabledState } from "@/ui/core/theme/disabled_look";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "./asset_image";

export interface ActionButtonRowProps {
  title: string;
  subtitle: string;
  /** A file name under "assets/svg/". */
  icon: string;
  /** The tile's background, as "#RRGGBB". */
  color: string;
  /** None: the tile shows, disabled, until its screen lands. */
  onTap?: () => void;
}

/**
 * A full-width dashboard tile. The icon is drawn white, like the texts on the tile. Its name is
 * its visible title and subtitle, read from the texts.
 */
export function ActionButtonRow({ title, subtitle, icon, color, onTap }: ActionButtonRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its visible title and subtitle, as screen readers and voice control read it.
      onPress={onTap}
      {...disabledState(onTap === undefined)}
      style={[
        {
          alignSelf: "stretch",
          height: 150,
          borderRadius: 12,
          overflow: "hidden",
          backgroundColor: color,
          alignItems: "center",
          justifyContent: "center",
          paddingHorizontal: Space.size16,
        },
        disabledLook(onTap === undefined),
      ]}
    >
      <View
        style={{
          position: "absolute",
          left: -40,
          top: -40,
          width: 110,
          height: 110,
          borderRadius: 55,
          backgroundColor: withOpacity(AppColors.white, 0.2),
        }}
      />
      <AssetImage
        path={`assets/svg/${icon}`}
        style={{ height: 24, width: 24, marginBottom: Space.size12 }}
        tint={AppColors.white}
      />
      <Text
        style={[
          appFont("bold"),
          { ...AppType.size16, color: AppColors.white, textAlign: "center" },
        ]}
      >
        {title}
      </Text>
      <Text
        style={[
          appFont(),
          {
            ...AppType.size13,
            color: AppColors.white,
            textAlign: "center",
            marginTop: Space.size4,
          },
        ]}
      >
        {subtitle}
      </Text>
    </Pressable>
  );
}
