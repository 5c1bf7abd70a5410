/*
 * Shows the doctor's first week and lets slots be added to or removed from its days. The view
 * model fetches on mount, `StreamStates` hands the reply to `WeekBody`, and that chooses between a
 * refusal, the days and the empty view. Adding goes through one slot dialog shared by all days: a
 * card stores its day in `adding`, which opens the dialog and later tells `addSlot` where the slot
 * belongs. Removing goes straight to the view model. A floating button leads to composing a new
 * week.
 */
import { useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { DailySchedule } from "@/model/dto/schedule/daily_schedule";
import type { DocScheduleDTO } from "@/model/dto/schedule/doc_schedule_dto";
import { textOf } from "@/model/extension/json";
import { DateTime } from "@/utils/date_time";
import { devLog } from "@/utils/dev_log";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { BusyOverlay } from "@/ui/core/widgets/busy_overlay";
import { ErrorHandlerWidget } from "@/ui/core/widgets/error_handler_widget";
import { PlusIcon } from "@/ui/core/widgets/icons";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { DocScheduleViewModel } from "./doc_schedule_view_model";
import { ScheduleDayCard } from "./schedule_day_card";
import { addedSlot } from "./schedule_wire";
import { useSlotTimes } from "./slot_times";
import { TimeSlotDialog } from "./time_slot_dialog";

/** The route hands in nothing; tests hand in a view model over fakes. */
export interface DocScheduleScreenProps {
  createViewModel?: () => DocScheduleViewModel;
}

/** "My Weekly Schedule": the days of the doctor's first week, with their slots. */
export function DocScheduleScreen({ createViewModel }: DocScheduleScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DocScheduleViewModel()));
  // Runs after mount, and again only if the hook hands over another view model.
  useEffect(() => vm.fetchWeekSchedules(), [vm]);
  // Kept by the screen and not by a card, so times picked for one day are still there when the
  // dialog is closed and opened for another.
  const slotTimes = useSlotTimes();
  /** The day whose time-slot dialog is open. */
  const [adding, setAdding] = useState<{ scheduleId: string; day: DailySchedule } | null>(null);

  // Called by the dialog with both times. It sends the slot without waiting for the outcome and
  // closes the dialog at once; progress shows through `vm.busy`.
  const addSlot = (start: { hour: number; minute: number }, end: typeof start) => {
    // Without a chosen day there is no schedule or day id to send the slot to.
    if (adding === null) return;
    devLog(() => String(adding.day.date));
    const slot = addedSlot(DateTime.now(), start, end);
    // Empties the field texts for the next opening. `start` and `end` are already in `slot`, so
    // the request is not affected.
    slotTimes.emptyTexts();
    void vm.addTimeSlot(adding.scheduleId, textOf(adding.day.id) ?? "", slot);
    setAdding(null);
  };

  // The create button is a sibling of `StreamStates`, not part of the week's body, so it depends
  // on `vm.isActive` alone and can show above the empty view too. The slot dialog stands outside
  // the busy overlay and is open exactly while `adding` holds a day.
  return (
    <View style={styles.root}>
      {getAppBar({ title: "My Weekly Schedule" })}
      <BusyOverlay title="Processing..." show={vm.busy}>
        <StreamStates stream={vm.schedules} onRetry={() => vm.fetchWeekSchedules()}>
          {(reply) => (
            <WeekBody
              reply={reply}
              onRetry={() => vm.fetchWeekSchedules()}
              onAddTime={(scheduleId, day) => setAdding({ scheduleId, day })}
              onRemove={(scheduleId, dayId, slotId) =>
                void vm.deleteTimeSlot(scheduleId, dayId, slotId)
              }
            />
          )}
        </StreamStates>
        {vm.isActive ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Create a new week schedule"
            onPress={() => vm.createScheduleScreen()}
            style={styles.fab}
          >
            <PlusIcon size={24} color={AppColors.white} />
          </Pressable>
        )}
      </BusyOverlay>
      <TimeSlotDialog
        visible={adding !== null}
        onDismiss={() => setAdding(null)}
        control={slotTimes}
        onAdd={addSlot}
      />
    </View>
  );
}

/**
 * The callbacks pass ids upwards, because the body knows the reply but not the view model.
 */
interface WeekBodyProps {
  reply: DocScheduleDTO;
  onRetry: () => void;
  onAddTime: (scheduleId: string, day: DailySchedule) => void;
  onRemove: (scheduleId: string, dayId: string, slotId: string) => void;
}

/** A refused reply, the first week's days, or the empty view. */
function WeekBody({ reply, onRetry, onAddTime, onRemove }: WeekBodyProps) {
  // Anything but `true` counts as a refusal, a missing flag included; days that come with such a
  // reply are not drawn.
  if (reply.success !== true) {
    return (
      <ErrorHandlerWidget
        title="UnAuthorized Access"
        message={textOf(reply.message) ?? "An Error Occurred"}
        buttonText="Retry"
        onPressed={onRetry}
      />
    );
  }
  // Later weeks in the reply are ignored, even when the first one is inactive.
  const first = reply.schedules[0];
  // No week at all and a week without days look the same to the doctor.
  if (first === undefined || first.dailySchedule.length === 0) return <EmptySchedules />;
  const scheduleId = textOf(first.id) ?? "";
  // A day without an id is keyed by its place instead, such as `day-0` for the first. The schedule
  // id is bound here, so a card only has to name the slot to remove.
  return (
    <FlatList
      data={first.dailySchedule.map((day, index) => ({ day, index }))}
      keyExtractor={({ day, index }) => textOf(day.id) ?? `day-${index}`}
      contentContainerStyle={styles.list}
      renderItem={({ item: { day } }) => (
        <ScheduleDayCard
          day={day}
          onAddTime={() => onAddTime(scheduleId, day)}
          onRemove={(slotId) => onRemove(scheduleId, textOf(day.id) ?? "", slotId)}
        />
      )}
    />
  );
}

/**
 * Also shown to a doctor who has no week yet; composing one starts from the floating button, not
 * from this view.
 */
function EmptySchedules() {
  return (
    <View style={styles.empty}>
      <AssetImage path="assets/svg/ic_no_data.svg" style={{ height: 200, width: 200 }} />
      <Text style={[appFont("bold"), styles.emptyTitle]}>
        {"You don't have a schedule for the week yet."}
      </Text>
      <Text style={[appFont(), styles.emptyText]}>
        Your schedules for the week will appear here
      </Text>
    </View>
  );
}

/**
 * The list's bottom padding of 96 is 40 more than the 56-high floating button, so the last card
 * can be scrolled out from under it. A radius of 28, half of 56, makes that button round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: Space.size20, paddingBottom: 96 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 },
  emptyTitle: { ...AppType.size16, color: AppColors.titleText, textAlign: "center" },
  emptyText: {
    ...AppType.size14,
    color: AppColors.grey600,
    textAlign: "center",
    marginTop: Space.size8,
  },
  fab: {
    position: "absolute",
    right: Space.size20,
    bottom: Space.size24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: "center",
    justifyContent: "center",
    elevation: 4,
  },
});
