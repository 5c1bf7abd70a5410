import { View } from "react-native";

import type { TimeOfDay } from "@/utils/date_time_extension";
import { Space } from "@/ui/core/theme/spacing";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { FormPanel, SubmitButton } from "@/ui/core/widgets/form_page";
import { TimeField } from "@/ui/core/widgets/time_field";
import type { SlotTimesControl } from "./slot_times";

export interface TimeSlotDialogProps {
  visible: boolean;
  /** A tap beside it closes it without adding anything. */
  onDismiss: () => void;
  control: SlotTimesControl;
  /** Given the picked times once both fields show one; the page then empties the fields. */
  onAdd: (start: TimeOfDay, end: TimeOfDay) => void;
}

/** "Start Time" and "End Time" of one new slot. */
export function TimeSlotDialog({ visible, onDismiss, control, onAdd }: TimeSlotDialogProps) {
  const { times, pickStart, pickEnd } = control;
  return (
    <CustomDialog
      visible={visible}
      title="Add Time Slot"
      onDismiss={onDismiss}
      child={
        <FormPanel
          style={{ padding: Space.size20 }}
          errorsStayUntilSubmit
          action={() => onAdd(times.start, times.end)}
          // Nothing is sent from here, so nothing fails.
          failure={{ shows: "toast", fallback: "Internal Error" }}
        >
          <View style={{ gap: Space.size16 }}>
            <TimeField
              label="Start Time"
              text={times.startText}
              value={times.startText === "" ? null : times.start}
              initial={times.start}
              onPicked={pickStart}
              emptyMessage="Please select a start time"
            />
            <TimeField
              label="End Time"
              text={times.endText}
              value={times.endText === "" ? null : times.end}
              initial={times.end}
              onPicked={pickEnd}
              emptyMessage="Please select a end time"
            />
            <SubmitButton text="Add Time Slot" progress />
          </View>
        </FormPanel>
      }
    />
  );
}
