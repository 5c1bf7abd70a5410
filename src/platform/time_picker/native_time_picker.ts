import type { ComponentType } from "react";

/** How the system picker reports its closing: "set" with a time, anything else without. */
export interface NativeTimePickerEvent {
  type: string;
}

/**
 * The part of the system time picker component the app uses. On Android mounting it opens the
 * system dialog, which reports once; on iOS it draws a wheel in place and reports each turn.
 */
export interface NativeTimePickerProps {
  /** A device date whose local hour and minute the picker opens on. */
  value: Date;
  onChange: (event: NativeTimePickerEvent, date?: Date) => void;
}

export type NativeTimePicker = ComponentType<NativeTimePickerProps>;
