/*
 * Draws one published day from its props and keeps no state of its own. Adding and removing are
 * handed to the caller through the two callbacks, so the list changes when the caller passes a new
 * day. Name and slot ids go through textOf and may come out as null, and each such case has its
 * fallback here.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { DailySchedule } from "@/model/dto/schedule/daily_schedule";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CloseIcon } from "@/ui/core/widgets/icons";
import { publishedSlotText } from "./schedule_texts";

export interface ScheduleDayCardProps {
  day: DailySchedule;
  onAddTime: () => void;
  /**
   * Receives the slot's id alone; the caller has to know which day and schedule the card stands
   * for.
   */
  onRemove: (slotId: string) => void;
}

/** One published day: its name, "Add more time" and its slots, each with a remove cross. */
export function ScheduleDayCard({ day, onAddTime, onRemove }: ScheduleDayCardProps) {
  // A day without a name still draws its card, with an empty heading.
  const name = textOf(day.day) ?? "";
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.dayName]}>
        {name}
      </Text>
      <View style={styles.row}>
        <Text style={[appFont(), styles.label]}>Time Slots</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add more time, ${name}`}
          onPress={onAddTime}
          hitSlop={8}
        >
          <Text style={[appFont("bold"), styles.link]}>Add more time</Text>
        </Pressable>
      </View>
      {day.timeSlot.map((slot, index) => {
        // Used for the box and again in the cross's accessibility label, so a screen reader can
        // tell one slot's cross from another's.
        const text = publishedSlotText(slot);
        // Null when the slot has no usable id. The key then falls back to the position, such as
        // "slot-2" for the third slot.
        const id = textOf(slot.id);
        return (
          <View key={id ?? `slot-${index}`} style={styles.slotRow}>
            <View style={styles.slotBox}>
              <Text style={[appFont(), styles.slotText]}>{text}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove ${text}, ${name}`}
              onPress={() => {
                // Without an id there is nothing to name in a removal, so the press does nothing.
                if (id !== null) onRemove(id);
              }}
              hitSlop={8}
              style={styles.remove}
            >
              <CloseIcon size={20} color={AppColors.grey600} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The cross's box is 32 wide and high; with its hitSlop of 8 on each side it takes touches over 48
 * by 48. The slot box has flex 1 and fills the rest of the row, which keeps the crosses aligned at
 * the right edge.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: Space.size12, gap: Space.size8 },
  dayName: { ...AppType.size16, color: AppColors.primary },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  label: { ...AppType.size14, color: AppColors.bodyText },
  link: { ...AppType.size14, color: AppColors.primary },
  slotRow: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  slotBox: {
    flex: 1,
    backgroundColor: AppColors.freeSlot,
    borderRadius: 6,
    paddingVertical: Space.size10,
    paddingHorizontal: Space.size12,
  },
  slotText: { ...AppType.size14, color: AppColors.bodyText },
  remove: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
});
