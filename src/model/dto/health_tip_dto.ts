/*
 * Reads the health-tip reply: the message is taken as received, and each list entry is turned into
 * a `HealthTip`.
 */
import {
  type JsonMap,
  type Received,
  asJsonMap,
  checkKinds,
  flag,
  integer,
  list,
  received,
  text,
} from "@/model/extension/json";

export class HealthTip {
  id: string | null = null;
  title: string | null = null;
  message: string | null = null;

  static fromJson(map: JsonMap): HealthTip {
    // These keys are passed to `checkKinds` with the reader for their kind; none of them is kept
    // on the tip.
    checkKinds(map, {
      is_approved: flag,
      category: text,
      createdAt: text,
      updatedAt: text,
      __v: integer,
    });
    const tip = new HealthTip();
    tip.id = text(map, "_id");
    tip.title = text(map, "title");
    tip.message = text(map, "message");
    return tip;
  }
}

/** The reply of the health-tip list; an absent list stays null rather than empty. */
export class HealthTipDTO {
  message: Received<string> = null;
  healthTips: HealthTip[] | null = null;

  static fromJson(map: JsonMap): HealthTipDTO {
    checkKinds(map, { success: flag, status: integer });
    const reply = new HealthTipDTO();
    reply.message = received(map, "message");
    // An empty list gives [], while a null result from `list` stays null. Each entry is labelled
    // with its position, such as "HealthTips[2]" for the third.
    reply.healthTips =
      list(map, "HealthTips")?.map((tip, index) =>
        HealthTip.fromJson(asJsonMap(tip, `HealthTips[${index}]`)),
      ) ?? null;
    return reply;
  }
}
