import type { ComponentType, ReactNode } from "react";
import type { StyleProp, TextStyle, ViewStyle } from "react-native";

import type { TimeOfDay } from "@/utils/date_time_extension";

/** What the screen's field frame hands the platform's time input. */
export interface TimeInputProps {
  /** The field's visible label, also its accessible name. */
  label: string;
  /** The picked time as the screen writes it; "" for none. */
  text: string;
  /** The time the field shows; null while it is empty. */
  value: TimeOfDay | null;
  /** Where the picker opens. */
  initial: TimeOfDay;
  /** The picked time, or null when the picker closed without one. */
  onPicked: (time: TimeOfDay | null) => void;
  /** The field's message is on show. */
  invalid?: boolean;
  /** The id of the text that describes the field (its message). */
  describedBy?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the text, such as a clock icon. */
  trailing?: ReactNode;
}

export type TimeInput = ComponentType<TimeInputProps>;
