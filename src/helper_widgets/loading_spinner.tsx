import { View } from "react-native";

import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { RingSpinner } from "./ring_spinner";

export interface LoadingSpinnerProps {
  /** The theme's primary colour at 0.4 opacity when none. */
  color?: string | null;
  /** Kept with the spinner but never shown; screen readers announce it. */
  message?: string;
}

export const DEFAULT_SPINNER_COLOR = withOpacity(AppColors.primary, 0.4);

/** The shared loading spinner, centred on its area. */
export function LoadingSpinner({ color, message = "Loading..." }: LoadingSpinnerProps) {
  return (
    <View
      style={{ flex: 1, alignItems: "center", justifyContent: "center" }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={message}
      aria-busy
    >
      <RingSpinner size={24} lineWidth={2} color={color ?? DEFAULT_SPINNER_COLOR} />
    </View>
  );
}
