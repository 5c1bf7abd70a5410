/*
 * Draws a decorative eye from nested views, scaled by size and tinted by one colour, with a
 * diagonal bar on top when crossed is set. It is hidden from screen readers, so the control around
 * it must carry the label.
 */
import { View } from "react-native";

/** An eye drawn from plain views; crossed out while the password is hidden. */
export function EyeIcon({
  size = 20,
  color,
  crossed,
}: {
  size?: number;
  color: string;
  crossed: boolean;
}) {
  // At the default size of 20 the pupil is 6 across, inside an outline 18 wide and 11 high.
  const pupil = size * 0.3;
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}
    >
      <View
        style={{
          width: size * 0.9,
          height: size * 0.55,
          borderRadius: size,
          borderWidth: 1.5,
          borderColor: color,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <View
          style={{ width: pupil, height: pupil, borderRadius: pupil, backgroundColor: color }}
        />
      </View>
      {crossed ? (
        <View
          style={{
            position: "absolute",
            width: size,
            height: 1.5,
            backgroundColor: color,
            transform: [{ rotate: "-45deg" }],
          }}
        />
      ) : null}
    </View>
  );
}
