import type { ComponentType, ReactNode } from "react";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";

import type { DateTime } from "@/utils/date_time";

/** The dates a picker opens on and allows, each a calendar day in local time. */
export interface DateRange {
  initial: DateTime;
  first: DateTime;
  last: DateTime;
}

/** What the screen's field frame hands the platform's date input. */
export interface DateInputProps {
  /** The field's visible label, also its accessible name. */
  label: string;
  /** Shown while `text` is empty. */
  hint: string;
  /** The accepted date as the screen writes it; "" for none. */
  text: string;
  /** The accepted date, for inputs that show it themselves; null for none. */
  value: DateTime | null;
  range: DateRange;
  /** The picked day at local midnight, or null when the picker closed without one. */
  onPicked: (date: DateTime | null) => void;
  textStyle?: StyleProp<TextStyle>;
  hintColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the text, such as a drop-down arrow. */
  trailing?: ReactNode;
}

export type DateInput = ComponentType<DateInputProps>;
