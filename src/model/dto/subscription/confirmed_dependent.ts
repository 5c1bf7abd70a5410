/*
 * Reads one accepted beneficiary with a nested user summary. A value of the wrong kind throws,
 * whether it sits in this record or in the user.
 */
import {
  type JsonMap,
  checkKinds,
  flag,
  integer,
  recordWhenPresent,
  text,
} from "@/model/extension/json";
import { Dependent } from "./dependent";

/** A beneficiary who accepted the invitation. */
export class ConfirmedDependent {
  isActive: boolean | null = null;
  id: string | null = null;
  user: Dependent | null = null;
  relationship: string | null = null;

  static fromJson(map: JsonMap): ConfirmedDependent {
    // These keys are checked and then dropped, so a bad plan_end_time refuses the record although
    // no field holds it.
    checkKinds(map, {
      invited_by: text,
      individual_plan_log: text,
      plan_start_time: text,
      plan_end_time: text,
      createdAt: text,
      updatedAt: text,
      _v: integer,
    });
    const confirmed = new ConfirmedDependent();
    confirmed.isActive = flag(map, "is_active");
    confirmed.id = text(map, "_id");
    confirmed.user = recordWhenPresent(map, "user", Dependent.fromJson);
    confirmed.relationship = text(map, "relationship");
    return confirmed;
  }
}
