/*
 * Fits a system time picker into the shared picker box: `initial` becomes a device date for the
 * picker, and the date it reports is read back as hour and minute.
 */
import { PhonePickerBox } from "@/platform/picker_input/phone_picker_box";
import type { TimeInput, TimeInputProps } from "./time_picker";
import type { NativeTimePicker } from "./native_time_picker";
import { timeOfDeviceDate, deviceDateAt } from "./time_of_day";

/** A read-only box that opens the system time picker when tapped. */
export function phoneTimeInput(Picker: NativeTimePicker): TimeInput {
  // `value` and `describedBy` are taken out so that they are not spread onto the box with the
  // other props.
  return function PhoneTimeInput({
    value: _shown,
    initial,
    invalid = false,
    describedBy: _describedBy,
    ...field
  }: TimeInputProps) {
    return (
      <PhonePickerBox
        {...field}
        invalid={invalid}
        read={timeOfDeviceDate}
        picker={(onChange) => <Picker value={deviceDateAt(initial)} onChange={onChange} />}
      />
    );
  };
}
