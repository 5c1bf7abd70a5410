import type { DateInput } from "./date_picker";
import { phoneDateInput } from "./phone_date_input";
import { systemDatePicker } from "./system_date_picker";

/** Phones: a box that opens the system picker. */
export const PlatformDateInput: DateInput = phoneDateInput(systemDatePicker);
