import { type JsonMap, checkKinds, flag, recordWhenPresent, text } from "@/model/extension/json";
import { User } from "@/model/dto/doctor/user";

/** One user who signed up with the user's referral link. */
export class Referee {
  id: string | null = null;
  /** Whether the referred user has paid. */
  hasRefereePaid: boolean | null = null;
  userType: string | null = null;
  user: User | null = null;

  static fromJson(map: JsonMap): Referee {
    checkKinds(map, {
      is_referral_paid: flag,
      user_id: text,
      referral_id: text,
      createdAt: text,
      updatedAt: text,
    });
    const referee = new Referee();
    referee.id = text(map, "_id");
    referee.hasRefereePaid = flag(map, "has_referee_paid");
    referee.userType = text(map, "user_type");
    referee.user = recordWhenPresent(map, "user", User.fromJson);
    return referee;
  }
}
