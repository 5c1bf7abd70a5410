/*
 * Builds a date input around whichever picker component it is given. The box gets a render
 * function for the picker, and `localDayOf` to turn a picked device date into a local day.
 */
import { PhonePickerBox } from "@/platform/picker_input/phone_picker_box";
import type { DateInput, DateInputProps } from "./date_picker";
import { localDayOf, toDeviceDate } from "./calendar_day";
import type { NativeDatePicker } from "./native_date_picker";

/** A read-only box that opens the system picker when tapped; disabled without one. */
export function phoneDateInput(Picker: NativeDatePicker | null): DateInput {
  // `value` and `range` are taken out so the spread does not pass them to the box. The picker
  // opens on `range.initial`, even when a date was already accepted.
  return function PhoneDateInput({ value: _shown, range, ...field }: DateInputProps) {
    return (
      <PhonePickerBox
        {...field}
        enabled={Picker !== null}
        read={localDayOf}
        picker={(onChange) =>
          Picker === null ? null : (
            <Picker
              value={toDeviceDate(range.initial)}
              minimumDate={toDeviceDate(range.first)}
              maximumDate={toDeviceDate(range.last)}
              onChange={onChange}
            />
          )
        }
      />
    );
  };
}
