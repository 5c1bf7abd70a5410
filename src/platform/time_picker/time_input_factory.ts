import type { TimeInput } from "./time_picker";
import { phoneTimeInput } from "./phone_time_input";
import { systemTimePicker } from "./system_time_picker";

/** Phones: a box that opens the system time picker. */
export const PlatformTimeInput: TimeInput = phoneTimeInput(systemTimePicker);
