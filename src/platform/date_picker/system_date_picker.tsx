import DateTimePicker from "@react-native-community/datetimepicker";
import { Platform } from "react-native";

import type { NativeDatePicker } from "./native_date_picker";

/** The phones' system date picker: a dialog on Android, a calendar in place on iOS. */
export const systemDatePicker: NativeDatePicker = (props) => (
  <DateTimePicker mode="date" display={Platform.OS === "ios" ? "inline" : "default"} {...props} />
);
