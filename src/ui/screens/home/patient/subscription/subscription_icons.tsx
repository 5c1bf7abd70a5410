/*
 * Draws two small icons from plain views, without image files. Each scales from `size` and is
 * hidden from screen readers.
 */
import { View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";

/**
 * Spread on the outermost view of each icon; the props cover web, Android and iOS in turn.
 */
const HIDDEN = {
  "aria-hidden": true,
  importantForAccessibility: "no-hide-descendants",
  accessibilityElementsHidden: true,
} as const;

/** The tick before each feature of a plan. */
export function CheckMarkIcon({ size = 18, color = AppColors.primary }) {
  // A size of 18 gives 2.25; below 16 the stroke stays at 2. Only the right and bottom borders are
  // drawn, and turning them by 45 degrees forms the tick.
  const stroke = Math.max(2, size / 8);
  return (
    <View {...HIDDEN} style={{ width: size, height: size, alignItems: "center" }}>
      <View
        style={{
          width: size * 0.35,
          height: size * 0.7,
          borderRightWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          transform: [{ rotate: "45deg" }],
        }}
      />
    </View>
  );
}

/** Three dots stacked: the card's menu button. */
export function MoreVertIcon({
  size = 24,
  color = AppColors.white,
}: {
  size?: number;
  color?: string;
}) {
  // At 24 each dot is 4 wide, leaving half the height for spacing.
  const dot = size / 6;
  return (
    <View
      {...HIDDEN}
      style={{ width: size, height: size, alignItems: "center", justifyContent: "space-evenly" }}
    >
      {[0, 1, 2].map((index) => (
        <View
          key={index}
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
        />
      ))}
    </View>
  );
}
