import { BrowserPickerInput } from "@/platform/picker_input/browser_picker_input";
import type { DateInputProps } from "./date_picker";
import { fromInputValue, toInputValue } from "./calendar_day";

/** The browser's own date input, offering the days of the range. */
export function WebDateInput({ range, ...field }: DateInputProps) {
  return (
    <BrowserPickerInput
      type="date"
      {...field}
      toInputValue={toInputValue}
      fromInputValue={(value) => fromInputValue(value, range.first, range.last)}
      min={toInputValue(range.first)}
      max={toInputValue(range.last)}
    />
  );
}
