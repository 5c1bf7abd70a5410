import { useState } from "react";

import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";
import type { TimeOfDay } from "@/utils/date_time_extension";
import { deviceUses24HourClock } from "@/platform/localization/device_clock";

/**
 * The picked start and end of a slot, and their fields' texts. They belong to the page that
 * opens the time-slot dialogs, so they outlive each dialog and are shared by all of them; the
 * texts are emptied only when a slot is added, the picked times never.
 */
export interface SlotTimes {
  start: TimeOfDay;
  end: TimeOfDay;
  startText: string;
  endText: string;
}

export interface SlotTimesControl {
  times: SlotTimes;
  pickStart: (time: TimeOfDay) => void;
  pickEnd: (time: TimeOfDay) => void;
  /** After a slot was added. */
  emptyTexts: () => void;
}

function nowTime(): TimeOfDay {
  const now = DateTime.now();
  return { hour: now.hour, minute: now.minute };
}

/** Both times start at the time of day the page was made. */
export function useSlotTimes(): SlotTimesControl {
  const [times, setTimes] = useState<SlotTimes>(() => {
    const now = nowTime();
    return { start: now, end: now, startText: "", endText: "" };
  });
  const text = (time: TimeOfDay) => DateHelper.formatTimeOfDay(time, deviceUses24HourClock());
  return {
    times,
    pickStart: (start) => setTimes((t) => ({ ...t, start, startText: text(start) })),
    pickEnd: (end) => setTimes((t) => ({ ...t, end, endText: text(end) })),
    emptyTexts: () => setTimes((t) => ({ ...t, startText: "", endText: "" })),
  };
}
