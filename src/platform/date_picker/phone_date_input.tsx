import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import type { DateInput, DateInputProps } from "./date_picker";
import { localDayOf, toDeviceDate } from "./calendar_day";
import type { NativeDatePicker, NativeDatePickerEvent } from "./native_date_picker";

/** A read-only box that opens the system picker when tapped. */
export function phoneDateInput(picker: NativeDatePicker | null): DateInput {
  return function PhoneDateInput(props: DateInputProps) {
    return <PhoneDateBox picker={picker} {...props} />;
  };
}

function PhoneDateBox({
  picker: Picker,
  label,
  hint,
  text,
  range,
  onPicked,
  textStyle,
  hintColor,
  style,
  trailing,
}: DateInputProps & { picker: NativeDatePicker | null }) {
  const [open, setOpen] = useState(false);
  const enabled = Picker !== null;

  const close = (event: NativeDatePickerEvent, date?: Date) => {
    setOpen(false);
    onPicked(event.type === "set" && date !== undefined ? localDayOf(date) : null);
  };

  const toggle = () => {
    // A second tap on iOS, where the calendar stays in place, closes it without a date.
    if (open) close({ type: "dismissed" });
    else setOpen(true);
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, expanded: open }}
        disabled={!enabled}
        onPress={toggle}
        style={[{ flexDirection: "row", alignItems: "center" }, style]}
      >
        <Text
          numberOfLines={1}
          style={[{ flex: 1 }, textStyle, text === "" ? { color: hintColor } : null]}
        >
          {text === "" ? hint : text}
        </Text>
        {trailing}
      </Pressable>
      {open && Picker !== null ? (
        <Picker
          value={toDeviceDate(range.initial)}
          minimumDate={toDeviceDate(range.first)}
          maximumDate={toDeviceDate(range.last)}
          onChange={close}
        />
      ) : null}
    </View>
  );
}
