/*
 * Shapes stored rows into the objects sent with a doctor's credentials: an account summary and the
 * credential set itself.
 */
import { isoTime } from "../accounts/iso_time";
import type { CredentialSet } from "../db/credential_repo";
import type { UserRow } from "../db/user_repo";

/** The short account summary that travels with the credentials. */
export function userSummary(user: UserRow): Record<string, unknown> {
  // Flags are stored as numbers; a value of 1 reads as true and anything else as false.
  return {
    _id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    is_verified: user.is_verified === 1,
    is_rejected: user.is_rejected === 1,
    is_banned: user.is_banned === 1,
    is_email_verified: user.is_email_verified === 1,
    is_phone_verified: user.is_phone_verified === 1,
    is_minor: user.is_minor === 1,
    minor_email: user.minor_email,
    minor_phone: user.minor_phone,
    createdAt: isoTime(user.created_at),
    updatedAt: isoTime(user.updated_at),
  };
}

export function credentialSetView(set: CredentialSet): Record<string, unknown> {
  // The documents are spread between the ids and the times, so a document key named createdAt or
  // updatedAt would lose to the row's own time.
  return {
    _id: set.row.id,
    userId: set.row.doctor_id,
    ...set.documents,
    createdAt: isoTime(set.row.created_at),
    updatedAt: isoTime(set.row.updated_at),
  };
}
