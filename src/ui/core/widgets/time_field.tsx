import { useId } from "react";
import { View } from "react-native";

import { PlatformTimeInput } from "@/platform/time_picker/time_input_factory";
import type { TimeOfDay } from "@/utils/date_time_extension";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { FieldLabel } from "./field_label";
import { FieldError, pickedFieldBox, usePickedFieldCheck } from "./picked_field_check";

export interface TimeFieldProps {
  /** Shown above the field; also the input's accessible name. */
  label: string;
  /** The picked time as the screen writes it; "" for none. */
  text: string;
  /** The time the field shows; null while it is empty. */
  value: TimeOfDay | null;
  /** Where the picker opens. */
  initial: TimeOfDay;
  onPicked: (time: TimeOfDay) => void;
  /** Shown under the field when the form is sent while the field is empty. */
  emptyMessage: string;
}

/** A read-only time of day, picked through the platform's time input; checked when sent. */
export function TimeField({ label, text, value, initial, onPicked, emptyMessage }: TimeFieldProps) {
  const { error, clear } = usePickedFieldCheck(text, (shown) =>
    shown === "" ? emptyMessage : null,
  );
  const messageId = useId();

  return (
    <View>
      <FieldLabel text={label} />
      <PlatformTimeInput
        label={label}
        text={text}
        value={value}
        initial={initial}
        invalid={error !== null}
        describedBy={error === null ? undefined : messageId}
        onPicked={(time) => {
          if (time === null) return;
          clear();
          onPicked(time);
        }}
        textStyle={[appFont(), { ...AppType.size16, color: AppColors.black }]}
        style={pickedFieldBox(error)}
      />
      <FieldError error={error} id={messageId} />
    </View>
  );
}
