import DateTimePicker from "@react-native-community/datetimepicker";
import { Platform } from "react-native";

import type { NativeTimePicker } from "./native_time_picker";

// A 12-hour dial whatever the device's own setting: Android takes the flag, iOS follows the
// locale it is given.
const TWELVE_HOUR_LOCALE = "en_US";

/** The phones' system time picker: a dialog on Android, a wheel in place on iOS. */
export const systemTimePicker: NativeTimePicker = (props) =>
  Platform.OS === "ios" ? (
    <DateTimePicker mode="time" display="spinner" locale={TWELVE_HOUR_LOCALE} {...props} />
  ) : (
    <DateTimePicker mode="time" display="default" is24Hour={false} {...props} />
  );
