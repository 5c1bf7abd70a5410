/*
 * Lets a doctor compose a week day by day and post it in one go. A finished day travels from the
 * dialog to the view model, whose `days` come back as cards, each with a delete button beside it.
 * The composed days live in the view model, while the screen itself only remembers whether the
 * dialog is open. The create button is there only while at least one day is composed; posting, and
 * showing how it went, is left to the view model.
 */
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { DailySchedule } from "@/model/dto/schedule/daily_schedule";
import { textOf } from "@/model/extension/json";
import { deviceUses24HourClock } from "@/platform/localization/device_clock";
import { devLog } from "@/utils/dev_log";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CloseIcon, PlusIcon } from "@/ui/core/widgets/icons";
import { ProgressButton } from "@/ui/core/widgets/progress_button";
import { SlotBox } from "./composed_slot_row";
import { CreateScheduleViewModel } from "./create_schedule_view_model";
import { DailyScheduleDialog } from "./daily_schedule_dialog";
import { composedDateText, composedSlotText } from "./schedule_texts";

/** The route hands in nothing; tests hand in a view model over fakes. */
export interface CreateScheduleScreenProps {
  /**
   * Left out, the screen builds `CreateScheduleViewModel` without arguments, so its dependencies
   * all come from `inject`.
   */
  createViewModel?: () => CreateScheduleViewModel;
}

/** "Create Week Schedule": days composed one by one, then posted as one week. */
export function CreateScheduleScreen({ createViewModel }: CreateScheduleScreenProps) {
  // Handed over as a factory, so this line builds no view model by itself on a render; the hook
  // decides when to call it.
  const vm = useScreenViewModel(createViewModel ?? (() => new CreateScheduleViewModel()));
  // Goes back to false only when a finished day arrives, since the dialog offers no cancel.
  const [addingDay, setAddingDay] = useState(false);
  const uses24 = deviceUses24HourClock();

  // Two composed days may share a date, so a row's key joins its place to the date. Deleting a day
  // shifts the places after it, and those rows mount anew; `DayCard` holds no state that this
  // could lose.
  return (
    <View style={styles.root}>
      {getAppBar({ title: "Create Week Schedule" })}
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Click to add a day"
          onPress={() => setAddingDay(true)}
          style={styles.addDay}
        >
          <PlusIcon size={20} color={AppColors.primary} />
          <Text style={[appFont("bold"), styles.link]}>Click to add a day</Text>
        </Pressable>
        {vm.days.map((day, index) => (
          <View key={`${index}-${String(day.date)}`} style={styles.dayRow}>
            <DayCard day={day} uses24={uses24} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete ${textOf(day.day) ?? ""} ${composedDateText(day.date)}`}
              onPress={() => vm.removeDailySchedule(day)}
              hitSlop={8}
              style={styles.delete}
            >
              <CloseIcon size={22} color={AppColors.orangeTile} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {vm.days.length > 0 ? (
        <View style={styles.bottom}>
          <ProgressButton
            text="Create Schedule"
            loading={vm.busy}
            color={AppColors.primary}
            textColor={AppColors.white}
            onPressed={() => void vm.createSchedule()}
          />
        </View>
      ) : null}
      <DailyScheduleDialog
        visible={addingDay}
        onDone={(day) => {
          // Passing a function leaves it to `devLog` whether the day is turned into JSON at all.
          devLog(() => JSON.stringify(day.toMap()));
          vm.addDailySchedule(day);
          // Hiding the dialog also unmounts its content, so the next day starts with no date and
          // no slots.
          setAddingDay(false);
        }}
      />
    </View>
  );
}

/**
 * Shows one composed day for reading only: its slots get no `onDelete`, so changing a slot means
 * deleting the day and composing it again. A day name that yields no text is drawn as an empty
 * string.
 */
function DayCard({ day, uses24 }: { day: DailySchedule; uses24: boolean }) {
  return (
    <View
      role="group"
      aria-label={`${textOf(day.day) ?? ""} ${composedDateText(day.date)}`}
      style={styles.card}
    >
      <View style={styles.cardHead}>
        <Text style={[appFont("bold"), styles.dayName]}>{textOf(day.day) ?? ""}</Text>
        <Text style={[appFont(), styles.date]}>{composedDateText(day.date)}</Text>
      </View>
      <Text style={[appFont("bold"), styles.label]}>Available Time Slots</Text>
      {day.timeSlot.map((slot, index) => (
        <SlotBox key={`${index}-${String(slot.startTime)}`} text={composedSlotText(slot, uses24)} />
      ))}
    </View>
  );
}

/**
 * The card's `flex: 1` takes the width that the 32-wide delete button and the gap leave over in
 * `dayRow`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Space.size20, gap: Space.size16, paddingBottom: 96 },
  addDay: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  link: { ...AppType.size16, color: AppColors.primary },
  dayRow: { flexDirection: "row", alignItems: "flex-start", gap: Space.size8 },
  card: {
    flex: 1,
    gap: Space.size8,
    borderWidth: 1,
    borderColor: AppColors.divider,
    borderRadius: 8,
    padding: Space.size12,
  },
  cardHead: { flexDirection: "row", justifyContent: "space-between" },
  dayName: { ...AppType.size16, color: AppColors.primary },
  date: { ...AppType.size14, color: AppColors.bodyText },
  label: { ...AppType.size14, color: AppColors.bodyText },
  delete: { width: 32, height: 32, alignItems: "center", justifyContent: "center" },
  bottom: { padding: Space.size20 },
});
