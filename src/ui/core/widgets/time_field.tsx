import { useId, useRef, useState } from "react";
import { Text, View } from "react-native";

import { PlatformTimeInput } from "@/platform/time_picker/time_input_factory";
import type { TimeOfDay } from "@/utils/date_time_extension";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { type FormFieldHandle, useEnclosingForm, useFormField } from "./form_scope";
import { FieldLabel } from "./field_label";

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
  const [error, setError] = useState<string | null>(null);
  const messageId = useId();
  const latest = useRef({ text, emptyMessage });
  latest.current = { text, emptyMessage };
  const [handle] = useState<FormFieldHandle>(() => ({
    validate: () => {
      const found = latest.current.text === "" ? latest.current.emptyMessage : null;
      setError(found);
      return found === null;
    },
    save: () => undefined,
    reset: () => setError(null),
  }));
  useFormField(useEnclosingForm(), handle);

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
          setError(null);
          onPicked(time);
        }}
        textStyle={[appFont(), { ...AppType.size16, color: AppColors.black }]}
        style={{
          borderWidth: 1,
          borderRadius: 4,
          borderColor: error === null ? AppColors.primary : AppColors.error,
          paddingHorizontal: Space.size12,
          minHeight: 52,
        }}
      />
      {error === null ? null : (
        <Text
          nativeID={messageId}
          id={messageId}
          style={[
            appFont(),
            {
              ...AppType.size12,
              color: AppColors.error,
              paddingHorizontal: Space.size12,
              paddingTop: Space.size4,
            },
          ]}
        >
          {error}
        </Text>
      )}
    </View>
  );
}
