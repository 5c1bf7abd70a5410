import { useState } from "react";
import { Pressable, Text, View } from "react-native";

import type { TimeInput, TimeInputProps } from "./time_picker";
import type { NativeTimePicker, NativeTimePickerEvent } from "./native_time_picker";
import { timeOfDeviceDate, deviceDateAt } from "./time_of_day";

/** A read-only box that opens the system time picker when tapped. */
export function phoneTimeInput(picker: NativeTimePicker): TimeInput {
  return function PhoneTimeInput(props: TimeInputProps) {
    return <PhoneTimeBox picker={picker} {...props} />;
  };
}

function PhoneTimeBox({
  picker: Picker,
  label,
  text,
  initial,
  onPicked,
  invalid = false,
  textStyle,
  style,
  trailing,
}: TimeInputProps & { picker: NativeTimePicker }) {
  const [open, setOpen] = useState(false);

  const close = (event: NativeTimePickerEvent, date?: Date) => {
    setOpen(false);
    onPicked(event.type === "set" && date !== undefined ? timeOfDeviceDate(date) : null);
  };

  const toggle = () => {
    // A second tap on iOS, where the wheel stays in place, closes it without a time.
    if (open) close({ type: "dismissed" });
    else setOpen(true);
  };

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ expanded: open }}
        aria-invalid={invalid}
        onPress={toggle}
        style={[{ flexDirection: "row", alignItems: "center" }, style]}
      >
        <Text numberOfLines={1} style={[{ flex: 1 }, textStyle]}>
          {text}
        </Text>
        {trailing}
      </Pressable>
      {open ? <Picker value={deviceDateAt(initial)} onChange={close} /> : null}
    </View>
  );
}
