import {
  type JsonMap,
  type Received,
  checkKinds,
  flag,
  integer,
  received,
  recordList,
} from "@/model/extension/json";
import { Referee } from "./referee";

/** The reply listing the user's referees; an absent list stays null rather than empty. */
export class RefereeDTO {
  message: Received<string> = null;
  /** Spelt as the backend spells its key. */
  referres: Referee[] | null = null;

  static fromJson(map: JsonMap): RefereeDTO {
    checkKinds(map, { success: flag, status: integer });
    const reply = new RefereeDTO();
    reply.message = received(map, "message");
    reply.referres = recordList(map, "referres", Referee.fromJson);
    return reply;
  }
}
