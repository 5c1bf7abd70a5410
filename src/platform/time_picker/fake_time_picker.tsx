import type { NativeTimePickerEvent, NativeTimePickerProps } from "./native_time_picker";
import type { TimeOfDay } from "@/utils/date_time_extension";
import { deviceDateAt, timeOfDeviceDate } from "./time_of_day";

/** A system picker as it was opened: its mode ("date" or "time") and what it was given. */
export interface OpenedPicker extends NativeTimePickerProps {
  mode: "date" | "time";
  is24Hour?: boolean;
  locale?: string;
}

/**
 * Stands in for the system date and time picker module in component tests: it draws nothing,
 * keeps what each opening was given, and answers as the device would.
 * `jest.mock("@react-native-community/datetimepicker", () => fakeSystemPickers.module)`.
 */
export class FakeSystemPickers {
  readonly opened: OpenedPicker[] = [];

  readonly module = {
    __esModule: true,
    default: (props: OpenedPicker) => {
      this.opened.push(props);
      return null;
    },
  };

  /** The picker opened last in the mode; fails when none was. */
  last(mode: "date" | "time"): OpenedPicker {
    const found = this.opened.filter((picker) => picker.mode === mode).at(-1);
    if (found === undefined) throw new Error(`no ${mode} picker was opened`);
    return found;
  }

  /** Where the last time picker opened. */
  openedAt(): TimeOfDay {
    return timeOfDeviceDate(this.last("time").value);
  }

  pickTime(time: TimeOfDay): void {
    this.answer("time", { type: "set" }, deviceDateAt(time));
  }

  pickDate(year: number, month: number, day: number): void {
    this.answer("date", { type: "set" }, new Date(year, month - 1, day, 12));
  }

  dismiss(mode: "date" | "time"): void {
    this.answer(mode, { type: "dismissed" });
  }

  private answer(mode: "date" | "time", event: NativeTimePickerEvent, date?: Date): void {
    this.last(mode).onChange(event, date);
  }
}

export const fakeSystemPickers = new FakeSystemPickers();
