/*
 * Reads a short user summary from JSON, keeping the id, both names and the verified flag.
 */
import { type JsonMap, checkKinds, flag, text } from "@/model/extension/json";

/** A short user summary, as the credential and referral replies carry it. */
export class User {
  id: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  isVerified: boolean | null = null;

  static fromJson(map: JsonMap): User {
    // These keys go to `checkKinds` with the reader for their expected kind, and their values are
    // not stored on the user. A field that is needed later must also be read below.
    checkKinds(map, {
      email: text,
      createdAt: text,
      updatedAt: text,
      minor_email: text,
      minor_phone: text,
      is_rejected: flag,
      is_banned: flag,
      is_email_verified: flag,
      is_phone_verified: flag,
      is_minor: flag,
    });
    const user = new User();
    user.id = text(map, "_id");
    user.firstName = text(map, "first_name");
    user.lastName = text(map, "last_name");
    user.isVerified = flag(map, "is_verified");
    return user;
  }
}
