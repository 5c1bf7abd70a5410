/*
 * Shows a failure message over the bottom of a screen and takes it away by itself. The hook keeps
 * the current message in state; show replaces it, a timer clears it, and frame wraps the screen's
 * children and draws the bar after them, so it lies on top. A screen has to render the result of
 * frame, otherwise show changes state that nothing displays.
 */
import { type ReactNode, useContext, useEffect, useState } from "react";
import { Text, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";

export const ERROR_SNACK_BAR_MS = 3000;

/** A failure text on red at the bottom of the screen frame, for three seconds. */
export function useErrorSnackBar(): {
  show: (message: string) => void;
  frame: (children: ReactNode) => ReactNode;
} {
  const [shown, setShown] = useState<{ message: string; serial: number } | null>(null);
  // The cleanup cancels the previous timer when the message changes or the screen unmounts.
  // Without it, the timer of an older message would remove a newer one early.
  useEffect(() => {
    if (shown === null) return undefined;
    const timer = setTimeout(() => setShown(null), ERROR_SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return {
    // A new object is stored even for an equal text, so the effect runs again: the same message
    // shown at 0 ms and at 2000 ms leaves at 5000 ms.
    show: (message) => setShown((last) => ({ message, serial: (last?.serial ?? 0) + 1 })),
    frame: (children) => (
      <View style={{ flex: 1 }}>
        {children}
        {shown === null ? null : <ErrorBar message={shown.message} />}
      </View>
    ),
  };
}

function ErrorBar({ message }: { message: string }) {
  // The context is null without a provider, in which case the bottom padding is the plain 14; an
  // inset of 34 makes it 48.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={message}
      accessibilityLiveRegion="polite"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        paddingHorizontal: 16,
        paddingTop: 14,
        paddingBottom: 14 + (insets?.bottom ?? 0),
        backgroundColor: AppColors.red,
      }}
    >
      <Text style={[appFont(), { color: AppColors.white }]}>{message}</Text>
    </View>
  );
}
