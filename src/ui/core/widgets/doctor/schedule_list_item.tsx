import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import type { DailyScheduleDTO } from "@/model/dto/schedule/daily_schedule_dto";
import { type JsonValue, textOf } from "@/model/extension/json";
import type { TimeSlotDTO } from "@/model/dto/schedule/time_slot_dto";
import { formatDateTime } from "@/utils/date_format";
import { parseIsoToLocal } from "@/utils/date_time";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { Space } from "@/ui/core/theme/spacing";
import { ChevronIcon } from "@/ui/core/widgets/icons";

function timeText(value: JsonValue): string | null {
  if (typeof value !== "string") return null;
  try {
    // "h:mm a": a 12-hour clock, as the AM/PM marker follows it.
    return formatDateTime(parseIsoToLocal(value), "h:mm a");
  } catch {
    return null;
  }
}

/** "start - end", leaving out a time that is absent or unreadable. */
export function slotText(slot: TimeSlotDTO): string {
  return [timeText(slot.startTime), timeText(slot.endTime)]
    .filter((part): part is string => part !== null)
    .join(" - ");
}

/** One day of the doctor's week; a tap opens or closes its time slots. */
export function ScheduleListItem({ day }: { day: DailyScheduleDTO }) {
  const [expanded, setExpanded] = useState(false);
  const dayName = textOf(day.day) ?? "";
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
