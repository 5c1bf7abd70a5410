import type { NativeDatePicker } from "./native_date_picker";

/**
 * The phones' system date picker. Its package is not in the app yet, so phones have none and
 * the date field stays disabled there.
 */
export const systemDatePicker: NativeDatePicker | null = null;
