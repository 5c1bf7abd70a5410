/*
 * Draws one of two views depending on the caller's `loading` flag: a spinner or a pressable
 * button. It keeps no state, so the caller must set the flag before its work and clear it
 * afterwards, on failure too.
 */
import { Pressable, Text, View } from "react-native";

import { RingSpinner } from "@/helper_widgets/ring_spinner";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";

export interface ProgressButtonProps {
  /**
   * Names the spinner as well, so a screen reader still hears which action is running.
   */
  text: string;
  /** The caller's busy flag: the button gives way to a progress indicator. */
  loading: boolean;
  /**
   * Without it the button looks the same, but a press does nothing.
   */
  onPressed?: () => void;
  /**
   * Fills the button only; the spinner has fixed colours.
   */
  color?: string;
  textColor?: string;
}

/** A raised full-width button that turns into a progress indicator while its caller works. */
export function ProgressButton({
  text,
  loading,
  onPressed,
  color = AppColors.accent,
  textColor = AppColors.white,
}: ProgressButtonProps) {
  // Returning early leaves no pressable in the tree, so a second tap cannot start the work again.
  // Both views are 51 high, which keeps the layout from jumping.
  if (loading) {
    return (
      <View
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        aria-busy
        style={{ height: 51, alignItems: "center", justifyContent: "center" }}
      >
        <RingSpinner
          size={36}
          lineWidth={3}
          color={AppColors.primary}
          trackColor={AppColors.white}
        />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPressed}
      style={{
        alignSelf: "stretch",
        height: 51,
        borderRadius: 5,
        elevation: 1,
        backgroundColor: color,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Text style={[appFont("medium"), { ...AppType.buttonLabel, color: textColor }]}>{text}</Text>
    </Pressable>
  );
}
