import { type JsonMap, type Received, received } from "@/model/extension/json";

/** The id and the two times that every slot record reads alike, the schedule's and the appointments'. */
export interface SlotFields {
  id: Received<string>;
  /** ISO-8601; null when the reply has none. */
  startTime: Received<string>;
  /** ISO-8601; null when the reply has none. */
  endTime: Received<string>;
}

export function slotFields(map: JsonMap): SlotFields {
  return {
    id: received(map, "_id"),
    startTime: received(map, "start_time"),
    endTime: received(map, "end_time"),
  };
}
