/*
 * Shows one time slot as a box of text, with an optional cross to remove it. The component removes
 * nothing itself: a press only calls `onDelete`, and leaving that out gives a read-only row.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CloseIcon } from "@/ui/core/widgets/icons";

/** A pale blue box with a slot's text, and beside it, where given, its orange delete cross. */
export function SlotBox({ text, onDelete }: { text: string; onDelete?: () => void }) {
  // The cross carries the slot's text in its label, as in "Delete 9:05 PM - 9:35 PM", so several
  // rows can be told apart by a screen reader.
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <Text style={[appFont(), styles.text]}>{text}</Text>
      </View>
      {onDelete === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${text}`}
          onPress={onDelete}
          hitSlop={8}
          style={styles.delete}
        >
          <CloseIcon size={20} color={AppColors.orangeTile} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The cross's area is 32 square, and the `hitSlop` of 8 on each side widens it to 48 for touch.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  box: {
    flex: 1,
    backgroundColor: AppColors.freeSlot,
    borderRadius: 6,
    paddingVertical: Space.size10,
    paddingHorizontal: Space.size12,
  },
  text: { ...AppType.size14, color: AppColors.bodyText },
  delete: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
});
