import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { DropDownArrowIcon } from "@/ui/core/widgets/icons";

const LABEL = "Choose Dependent";

/**
 * "Choose Dependent" of a booking or an urgent request: opens the picker. The button is named by
 * its label and tells the chosen name as its value, so the name never contradicts the text shown.
 */
export function DependentChoiceField({ text, onPress }: { text: string; onPress: () => void }) {
  const shown = text === "" ? "click to select" : text;
  return (
    <View>
      <Text style={[appFont(), styles.label]}>{LABEL}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={LABEL}
        accessibilityValue={{ text: shown }}
        onPress={onPress}
        style={styles.picker}
      >
        <Text
          aria-hidden
          numberOfLines={1}
          style={[appFont(), styles.pickerText, text === "" ? styles.hint : null]}
        >
          {shown}
        </Text>
        <DropDownArrowIcon size={24} color={AppColors.grey600} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...AppType.size12, color: AppColors.appBarTitle, marginBottom: Space.size4 },
  picker: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderRadius: 4,
    borderColor: AppColors.primary,
    paddingHorizontal: Space.size12,
    minHeight: 52,
  },
  pickerText: { flex: 1, ...AppType.size16, color: AppColors.black },
  hint: { color: AppColors.grey600 },
});
