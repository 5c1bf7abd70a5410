import { BrowserPickerInput } from "@/platform/picker_input/browser_picker_input";
import type { TimeInputProps } from "./time_picker";
import { fromTimeInputValue, toTimeInputValue } from "./time_of_day";

/** The browser's own time input; the field shows the time in the device's format. */
export function WebTimeInput({ initial: _opensAt, invalid = false, ...field }: TimeInputProps) {
  return (
    <BrowserPickerInput
      type="time"
      {...field}
      invalid={invalid}
      toInputValue={toTimeInputValue}
      fromInputValue={fromTimeInputValue}
    />
  );
}
