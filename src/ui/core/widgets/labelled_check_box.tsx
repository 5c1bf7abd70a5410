/*
 * Draws a check box with its label as one pressable row. It keeps no state: a press reports the
 * opposite of the checked prop, and the tick changes once the parent passes the new value back.
 * The checked state is also exposed to assistive technology, under the same label that is shown.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

export interface LabelledCheckBoxProps {
  label: string;
  checked: boolean;
  /**
   * Receives the value wanted next, so an unchecked box reports true. A parent that ignores it
   * leaves the box as it was.
   */
  onChanged: (checked: boolean) => void;
}

/** A check box named by the sentence beside it; the whole row toggles it. */
export function LabelledCheckBox({ label, checked, onChanged }: LabelledCheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChanged(!checked)}
      style={styles.row}
    >
      <View style={[styles.box, checked ? styles.ticked : null]}>
        {checked ? <View style={styles.tick} /> : null}
      </View>
      <Text style={[appFont(), styles.label]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The box has a fixed size and the label takes the remaining width, so a long sentence wraps
 * beside the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: Space.size8 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: AppColors.primary,
    alignItems: "center",
    justifyContent: "center",
    marginRight: Space.size12,
  },
  ticked: { backgroundColor: AppColors.primary },
  // A tick drawn as the two sides of a turned corner.
  tick: {
    width: 6,
    height: 11,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: AppColors.white,
    transform: [{ rotate: "45deg" }],
    marginTop: -2,
  },
  label: { flex: 1, ...AppType.size14, color: AppColors.bodyText },
});
