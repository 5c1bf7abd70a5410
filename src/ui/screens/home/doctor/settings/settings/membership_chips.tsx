import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CancelIcon } from "@/ui/core/widgets/icons";

export interface MembershipChipsProps {
  items: readonly string[];
  /** Shown in place of the chips while there are none. */
  emptyText: string;
  onDelete: (text: string) => void;
}

/** The entries as wrapping chips, each with its red delete control. */
export function MembershipChips({ items, emptyText, onDelete }: MembershipChipsProps) {
  if (items.length === 0) {
    return <Text style={[appFont(), styles.empty]}>{emptyText}</Text>;
  }
  return (
    <View style={styles.wrap}>
      {items.map((text, index) => (
        // Repeats are allowed, so the place tells two equal chips apart.
        <View key={`${index}:${text}`} style={styles.chip}>
          <Text style={[appFont(), styles.chipText]}>{text}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${text}`}
            hitSlop={8}
            onPress={() => onDelete(text)}
          >
            <CancelIcon size={18} color={AppColors.red} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    ...AppType.size14,
    color: AppColors.grey600,
    textAlign: "center",
    paddingVertical: Space.size16,
  },
  wrap: { flexDirection: "row", flexWrap: "wrap", gap: Space.size8, paddingVertical: Space.size8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.size6,
    paddingLeft: Space.size12,
    paddingRight: Space.size6,
    paddingVertical: Space.size6,
    borderRadius: 16,
    backgroundColor: AppColors.divider,
  },
  chipText: { ...AppType.size14, color: AppColors.black },
});
