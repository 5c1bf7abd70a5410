import type { TimeInput } from "./time_picker";
import { WebTimeInput } from "./web_time_input";

/** The web build: the browser's own time input. */
export const PlatformTimeInput: TimeInput = WebTimeInput;
