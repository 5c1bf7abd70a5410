/*
 * Wraps a screen and lays a spinner with a title over it while `show` is true.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { RingSpinner } from "@/helper_widgets/ring_spinner";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

export interface BusyOverlayProps {
  children: ReactNode;
  title: string;
  show: boolean;
}

/** Dims the screen while work runs; it never catches touches, so the screen stays usable. */
export function BusyOverlay({ children, title, show }: BusyOverlayProps) {
  // The layer stays mounted and only its opacity changes, so while invisible it must also be
  // hidden from screen readers, with separate props for iOS, Android and the web. Touches reach
  // the children even while it shows, so a caller has to ignore repeated presses itself.
  return (
    <View style={{ flex: 1 }}>
      {children}
      <View
        pointerEvents="none"
        accessibilityElementsHidden={!show}
        importantForAccessibility={show ? "auto" : "no-hide-descendants"}
        aria-hidden={!show}
        style={[styles.layer, { opacity: show ? 1 : 0 }]}
      >
        <RingSpinner size={36} lineWidth={3} color={AppColors.white} />
        <Text accessibilityRole="text" style={[appFont("bold"), styles.title]}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * The four zero offsets stretch the layer over the wrapping view.
 */
const styles = StyleSheet.create({
  layer: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.busyLayer,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { marginTop: Space.size12, color: AppColors.white, ...AppType.size16 },
});
