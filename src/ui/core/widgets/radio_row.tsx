/*
 * Draws a single radio choice and reports taps on it. The row holds no selection of its own: the
 * caller passes `selected` to each row and must clear it on the others when one is chosen.
 */
import { Pressable, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

export interface RadioRowProps {
  /** Shown beside the circle; also its accessible name. */
  label: string;
  selected: boolean;
  /**
   * Also called when the row is already selected, so the handler must tolerate a repeat.
   */
  onSelect: () => void;
}

/** One choice of a radio group: the circle, filled when chosen, and its label. */
export function RadioRow({ label, selected, onSelect }: RadioRowProps) {
  // The whole row is the touch target, label included. Inside the 20-wide circle, the border of 2
  // leaves 16, and the centred dot of 10 leaves a gap of 3 on each side.
  return (
    <Pressable
      role="radio"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onSelect}
      style={{ flexDirection: "row", alignItems: "center", paddingVertical: Space.size10 }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 2,
          borderColor: selected ? AppColors.primary : AppColors.grey600,
          alignItems: "center",
          justifyContent: "center",
          marginRight: Space.size12,
        }}
      >
        {selected ? (
          <View
            style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.primary }}
          />
        ) : null}
      </View>
      <Text style={[appFont(), { ...AppType.size15, color: AppColors.black }]}>{label}</Text>
    </Pressable>
  );
}
