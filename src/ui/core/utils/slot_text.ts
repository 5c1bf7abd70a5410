import type { TimeSlotDTO } from "@/model/dto/schedule/time_slot_dto";
import { DateHelper } from "@/utils/date_helper";

/**
 * A bookable slot as the booking page and the doctor's schedule show it: start and end in local
 * time ("h:mm a"), joined by " - ". A text that does not parse is shown as it came; a time the
 * reply left out is left out, so no dash hangs at either end.
 */
export function slotText(slot: TimeSlotDTO): string {
  return [slot.startTime, slot.endTime]
    .filter((time): time is string => typeof time === "string")
    .map((time) => DateHelper.getFormatedTimeFromString(time))
    .join(" - ");
}
