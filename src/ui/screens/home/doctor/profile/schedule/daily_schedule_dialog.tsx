/*
 * Composes one day: a date is picked, slots are added through a second dialog, and "Done" hands
 * the result to the caller. The date comes first, because a slot is composed on it and "ADD" does
 * nothing until it is set. Date, slots and slot times live in the content component, which is
 * mounted only while the dialog is visible, so each opening starts empty. Nothing reaches the
 * caller before "Done".
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { DailySchedule } from "@/model/dto/schedule/daily_schedule";
import type { TimeSlot } from "@/model/dto/schedule/time_slot";
import { PlatformDateInput } from "@/platform/date_picker/date_input_factory";
import { deviceUses24HourClock } from "@/platform/localization/device_clock";
import { DateTime } from "@/utils/date_time";
import type { TimeOfDay } from "@/utils/date_time_extension";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { ProgressButton } from "@/ui/core/widgets/progress_button";
import { SlotBox } from "./composed_slot_row";
import { composedSlotText, pickedDateLabel } from "./schedule_texts";
import { composedDay, composedSlot } from "./schedule_wire";
import { useSlotTimes } from "./slot_times";
import { TimeSlotDialog } from "./time_slot_dialog";

/**
 * Both ends are fixed and do not move with today, so the range given to the picker includes past
 * dates.
 */
const FIRST_DAY = DateTime.local(2015, 8, 1);
const LAST_DAY = DateTime.local(2101, 1, 1);

export interface DailyScheduleDialogProps {
  visible: boolean;
  /** Called once, with the finished day, when "Done" is pressed. */
  onDone: (day: DailySchedule) => void;
}

/**
 * "Add a day schedule": one date and its slots. It has no cancel and a tap beside it leaves it
 * open; its state lives as long as it is on show.
 */
export function DailyScheduleDialog({ visible, onDone }: DailyScheduleDialogProps) {
  // Rendering `null` while hidden unmounts `DayContent`, and that is what clears its state between
  // two days. Keeping it mounted would bring the last day's date and slots back at the next
  // opening.
  return (
    <CustomDialog
      visible={visible}
      title="Add a day schedule"
      child={visible ? <DayContent onDone={onDone} /> : null}
    />
  );
}

function DayContent({ onDone }: { onDone: (day: DailySchedule) => void }) {
  const [date, setDate] = useState<DateTime | null>(null);
  const [slots, setSlots] = useState<TimeSlot[]>([]);
  const [addingSlot, setAddingSlot] = useState(false);
  // Belongs to this one day: the slots added to it share the picked times, and they are gone when
  // the dialog closes.
  const slotTimes = useSlotTimes();
  // Worked out once at mount and cut down to midnight, so the picker's initial date stays the same
  // across renders, even if the dialog is open past midnight.
  const [today] = useState(() => {
    const now = DateTime.now();
    return DateTime.local(now.year, now.month, now.day);
  });
  const uses24 = deviceUses24HourClock();
  const label = date === null ? "Select Date" : pickedDateLabel(date);

  // Receives the times from the slot dialog. The check for `null` is also what lets TypeScript
  // accept `date` in `composedSlot`.
  const addTimeSlot = (start: TimeOfDay, end: TimeOfDay) => {
    if (date === null) return;
    // The updater form adds to the latest list, and a new array is needed for React to see the
    // change.
    setSlots((current) => [...current, composedSlot(date, start, end)]);
    // Clears only the texts of the two fields; the picked times stay, so the pickers can open
    // where they were left.
    slotTimes.emptyTexts();
    setAddingSlot(false);
  };

  // Compares by identity, so of two slots with the same times only the pressed one goes.
  const deleteTimeSlot = (slot: TimeSlot) =>
    setSlots((current) => current.filter((each) => each !== slot));

  // "Done" needs a date and at least one slot, and goes away again when the last slot is deleted.
  // A day without slots can therefore not be handed over from here.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.heading]}>
        Add a day schedule
      </Text>
      <View style={styles.dateCard}>
        <AssetImage
          path="assets/svg/ic_calendar.svg"
          tint={AppColors.primary}
          style={{ width: 24, height: 24 }}
        />
        <View style={{ flex: 1 }}>
          <PlatformDateInput
            label={label}
            hint="Select Date"
            text={date === null ? "" : label}
            value={date}
            range={{ initial: today, first: FIRST_DAY, last: LAST_DAY }}
            onPicked={(picked) => {
              // A pick that brings no date leaves the earlier choice in place.
              if (picked !== null) setDate(picked);
            }}
            textStyle={[appFont(), { ...AppType.size16, color: AppColors.black }]}
            hintColor={AppColors.bodyText}
            style={{ minHeight: 44 }}
          />
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[appFont(), styles.label]}>Available Time Slots</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ADD"
          aria-disabled={date === null}
          onPress={() => {
            // `aria-disabled` only describes the button to assistive technology; this check is
            // what keeps the slot dialog shut until a date is set.
            if (date !== null) setAddingSlot(true);
          }}
          hitSlop={8}
        >
          <Text style={[appFont("bold"), styles.link]}>ADD</Text>
        </Pressable>
      </View>
      <View style={{ gap: Space.size8 }}>
        {slots.map((slot, index) => (
          <SlotBox
            // Slots alike are told apart by their place.
            key={`${index}-${String(slot.startTime)}`}
            text={composedSlotText(slot, uses24)}
            onDelete={() => deleteTimeSlot(slot)}
          />
        ))}
      </View>
      {slots.length > 0 && date !== null ? (
        <ProgressButton
          text="Done"
          loading={false}
          onPressed={() => onDone(composedDay(date, slots))}
        />
      ) : null}
      <TimeSlotDialog
        visible={addingSlot}
        onDismiss={() => setAddingSlot(false)}
        control={slotTimes}
        onAdd={addTimeSlot}
      />
    </ScrollView>
  );
}

/**
 * The date card's border uses the primary colour, the same as its calendar icon and the "ADD"
 * link.
 */
const styles = StyleSheet.create({
  content: { padding: Space.size20, gap: Space.size16 },
  heading: { ...AppType.size18, color: AppColors.titleText, textAlign: "center" },
  dateCard: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.size12,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: Space.size12,
  },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  label: { ...AppType.size14, color: AppColors.bodyText },
  link: { ...AppType.size14, color: AppColors.primary },
});
