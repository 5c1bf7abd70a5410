/*
 * Draws a white camera icon as a button; the caller's `style` supplies the shape and place, and a
 * press goes straight to `onPress`.
 */
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { AssetImage } from "./asset_image";

/**
 * The button's accessible name, needed because the icon carries no text for a screen reader to
 * announce.
 */
export const CHANGE_PICTURE_LABEL = "Change profile picture";

/** The camera button over a profile picture; each picture gives its shape and place. */
export function ChangePictureButton({
  onPress,
  style,
  iconSize = 20,
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  iconSize?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CHANGE_PICTURE_LABEL}
      onPress={onPress}
      style={style}
    >
      <AssetImage
        path="assets/svg/ic_camera.svg"
        tint={AppColors.white}
        style={{ width: iconSize, height: iconSize }}
      />
    </Pressable>
  );
}
