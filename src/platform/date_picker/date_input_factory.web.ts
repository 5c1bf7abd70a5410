import type { DateInput } from "./date_picker";
import { WebDateInput } from "./web_date_input";

/** The web build: the browser's own date input. */
export const PlatformDateInput: DateInput = WebDateInput;
