import { type JsonMap, checkKinds, flag, integer, text } from "@/model/extension/json";

/** A beneficiary's user summary. */
export class Dependent {
  /** The dependent's user id: the profile to view and the user to book for. */
  id: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  isMinor: boolean | null = null;

  static fromJson(map: JsonMap): Dependent {
    checkKinds(map, {
      guardian: text,
      user_type: text,
      createdAt: text,
      updatedAt: text,
      allow_unsubscribe: flag,
      is_rejected: flag,
      is_banned: flag,
      is_email_verified: flag,
      is_phone_verified: flag,
      user_level: integer,
    });
    const dependent = new Dependent();
    dependent.id = text(map, "_id");
    dependent.firstName = text(map, "first_name");
    dependent.lastName = text(map, "last_name");
    dependent.isMinor = flag(map, "is_minor");
    return dependent;
  }
}
