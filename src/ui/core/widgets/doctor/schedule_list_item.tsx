/*
 * Shows a day as a header that toggles a wrapping row of time slots. The open state lives in the
 * row, so days open independently of each other; the slots only display their text and don't react
 * to a tap.
 */
import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import type { DailyScheduleDTO } from "@/model/dto/schedule/daily_schedule_dto";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { Space } from "@/ui/core/theme/spacing";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import { slotText } from "@/ui/core/utils/slot_text";

/** One day of the doctor's week; a tap opens or closes its time slots. */
export function ScheduleListItem({ day }: { day: DailyScheduleDTO }) {
  // Starts closed, and is lost when the row unmounts, so a day that the surrounding list drops
  // while scrolling comes back closed.
  const [expanded, setExpanded] = useState(false);
  // Used for both the visible header and its accessibility label; a day without a readable name
  // leaves both empty.
  const dayName = textOf(day.day) ?? "";
  // Slots are built only while open. Their colour depends on a strict null check: a slot counts as
  // free only if bookedBy is exactly null, so an undefined value would be drawn as taken. A slot
  // without an id is keyed by its position.
  return (
    <View
      style={{
        marginVertical: Space.size4,
        padding: Space.size12,
        borderRadius: 8,
        backgroundColor: AppColors.white,
      }}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dayName}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={{ flexDirection: "row", alignItems: "center" }}
      >
        <Text style={[appFont("bold"), { flex: 1, color: AppColors.scheduleDay }]}>{dayName}</Text>
        <ChevronIcon direction={expanded ? "up" : "down"} size={20} color={AppColors.darkGrey} />
      </Pressable>
      {expanded ? (
        <View style={{ flexDirection: "row", flexWrap: "wrap", marginTop: Space.size8 }}>
          {day.timeSlot.map((slot, index) => (
            <View
              key={textOf(slot.id) ?? `slot-${index}`}
              style={{
                width: 150,
                margin: Space.size4,
                padding: Space.size8,
                borderRadius: 8,
                backgroundColor: slot.bookedBy === null ? AppColors.freeSlot : AppColors.grey300,
              }}
            >
              <Text style={[appFont(), { textAlign: "center" }]}>{slotText(slot)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
