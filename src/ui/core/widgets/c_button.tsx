import type { ReactNode } from "react";
import { Pressable, type StyleProp, Text, View, type ViewStyle } from "react-native";

import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { AppColors } from "@/ui/core/theme/app_colors";
import { disabledLook, disabledState } from "@/ui/core/theme/disabled_look";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

export interface CButtonProps {
  /** The label, used when no `child` is given; also the button's accessible name. */
  text?: string;
  child?: ReactNode;
  onPressed?: (() => void) | null;
  color?: string;
  textColor?: string;
  height?: number;
  elevation?: number;
  outline?: boolean;
  flat?: boolean;
  light?: boolean;
  /** An action is running: the spinner stands in the label's place and presses are ignored. */
  busy?: boolean;
  /** Stretch to the available width (outline and flat forms; the filled form always does). */
  fullWidth?: boolean;
  /** Where the caller places the button (margins, a fixed width, flex in a row). */
  style?: StyleProp<ViewStyle>;
}

/** The app's button in its filled, outline and flat forms. */
export function CButton({
  text,
  child,
  onPressed,
  color,
  textColor,
  height,
  elevation,
  outline = false,
  flat = false,
  light = false,
  busy = false,
  fullWidth = true,
  style,
}: CButtonProps) {
  const filled = !outline && !flat;
  const tint = color ?? (flat ? undefined : AppColors.primary);
  const enabled = onPressed !== undefined && onPressed !== null;

  let background: string | undefined;
  let labelColor: string;
  let border: ViewStyle = {};
  if (filled) {
    background = light ? AppColors.lightButton : tint;
    labelColor = light ? (tint ?? AppColors.primary) : (textColor ?? AppColors.white);
  } else if (outline) {
    labelColor = textColor ?? tint ?? AppColors.primary;
    border = { borderWidth: 1, borderColor: tint };
  } else {
    labelColor = textColor ?? AppColors.primary;
  }
  const spinnerColor = filled && !light ? AppColors.white : labelColor;
  const boxHeight = height ?? (filled ? 52 : outline ? 50 : undefined);
  const stretch = filled || fullWidth;

  const press = () => {
    if (busy || onPressed === undefined || onPressed === null) return;
    onPressed();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      {...disabledState(!enabled)}
      aria-busy={busy}
      onPress={press}
      style={[
        {
          height: boxHeight,
          minHeight: boxHeight === undefined ? 36 : undefined,
          borderRadius: 8,
          paddingHorizontal: Space.size16,
          alignItems: "center",
          justifyContent: "center",
          alignSelf: stretch ? "stretch" : undefined,
          backgroundColor: background,
          elevation: filled ? (elevation ?? 0) : undefined,
        },
        border,
        disabledLook(!enabled),
        style,
      ]}
    >
      {busy ? (
        <View style={{ width: 24, height: 24 }}>
          <LoadingSpinner color={spinnerColor} />
        </View>
      ) : (
        (child ?? (
          <Text style={[appFont("semiBold"), { ...AppType.size16, color: labelColor }]}>
            {text}
          </Text>
        ))
      )}
    </Pressable>
  );
}
