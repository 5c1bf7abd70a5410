import type { ComponentType } from "react";

/** How the system picker reports its closing: "set" with a date, anything else without. */
export interface NativeDatePickerEvent {
  type: string;
}

/**
 * The part of the system date picker component the app uses. On Android mounting it opens the
 * system dialog, which reports once; on iOS it draws a calendar in place and reports each tap.
 */
export interface NativeDatePickerProps {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onChange: (event: NativeDatePickerEvent, date?: Date) => void;
}

export type NativeDatePicker = ComponentType<NativeDatePickerProps>;
