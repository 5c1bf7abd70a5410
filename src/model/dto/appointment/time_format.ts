import { DateFormat } from "@/utils/date_format";

/** Slot times such as "2:30 PM": a 12-hour clock, since the hour sits beside AM or PM. */
export const timeFormat = new DateFormat("h:mm a");
