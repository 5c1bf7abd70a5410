import { Animated, type StyleProp, StyleSheet, Text, type ViewStyle } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

/** What one snack bar shows, on which colour, for how long. */
export interface SnackBarRequest {
  message: string;
  /** A bold line above the message, when there is one. */
  title?: string | null;
  /** The bar's background; its text is white, so the colour must carry white text. */
  colour: string;
  durationMs: number;
}

export interface SnackBarProps {
  request: SnackBarRequest;
  /** Where the bar sits and how it moves; the host decides. */
  style?: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
}

/** The app's one snack bar: white, centred text on the request's colour. */
export function SnackBar({ request, style }: SnackBarProps) {
  const { title = null, message, colour } = request;
  return (
    <Animated.View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={title === null ? message : `${title}: ${message}`}
      style={[styles.bar, { backgroundColor: colour }, style]}
    >
      {title === null ? null : <Text style={[appFont("bold"), styles.title]}>{title}</Text>}
      <Text style={[appFont("semiBold"), styles.text]}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: Space.size16, paddingVertical: Space.size14 },
  title: {
    color: AppColors.white,
    ...AppType.size15,
    textAlign: "center",
    marginBottom: Space.size4,
  },
  text: { color: AppColors.white, ...AppType.size14, textAlign: "center" },
});
