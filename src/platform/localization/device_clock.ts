import { getCalendars } from "expo-localization";

/** Whether the device writes times of day on a 24-hour clock; a device that does not say, no. */
export function deviceUses24HourClock(): boolean {
  try {
    return getCalendars()[0]?.uses24hourClock === true;
  } catch {
    return false;
  }
}
