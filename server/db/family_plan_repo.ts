/*
 * Stores the invitations and beneficiaries of a family subscription in two SQLite tables, through
 * statements prepared once when the repository is created. An invitation is open while
 * `is_accepted` and `patient_rejected` are both 0, and the pending queries and the place count all
 * rest on that pair. Marking an invitation accepted and inserting the beneficiary are two
 * independent calls: neither does the other's work. Rows come back exactly as stored, with flags
 * as numbers, and the caller supplies the time of each write.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export interface FamilyInvitationRow {
  id: string;
  subscription_id: string;
  invited_by: string;
  /** "" for a minor or cared-for person: the confirmation then goes to the subscriber. */
  email: string;
  first_name: string;
  last_name: string;
  relationship: string | null;
  is_minor: number;
  token_hash: string;
  /**
   * Set to 1 by `markInvitationAccepted`. The row is kept, so lookups by id or token hash still
   * return an accepted invitation and callers must look at this flag.
   */
  is_accepted: number;
  /**
   * A value other than 0 takes the invitation out of the pending list, the lookup by email and the
   * place count.
   */
  patient_rejected: number;
  created_at: number;
  updated_at: number;
}

export interface NewFamilyInvitation {
  subscriptionId: string;
  invitedBy: string;
  email: string;
  firstName: string;
  lastName: string;
  relationship: string | null;
  isMinor: boolean;
  /**
   * Stored as given, so the caller hashes the token first, and in the same way again before
   * `findInvitationByTokenHash`.
   */
  tokenHash: string;
}

export interface FamilyBeneficiaryRow {
  id: string;
  subscription_id: string;
  invited_by: string;
  user_id: string;
  relationship: string | null;
  is_active: number;
  created_at: number;
  updated_at: number;
}

export interface NewFamilyBeneficiary {
  subscriptionId: string;
  invitedBy: string;
  userId: string;
  relationship: string | null;
}

export interface FamilyPlanRepo {
  insertInvitation(invitation: NewFamilyInvitation, now: number): FamilyInvitationRow;
  findInvitation(id: string): FamilyInvitationRow | undefined;
  /** Invitations of a plan still waiting for an answer, oldest first. */
  listPendingInvitations(subscriptionId: string): FamilyInvitationRow[];
  /**
   * Compares the text with SQL `=` and does no trimming or case folding here, so pass the address
   * in the form it was stored in. Gives a single row even if several match.
   */
  findPendingInvitationByEmail(
    subscriptionId: string,
    email: string,
  ): FamilyInvitationRow | undefined;
  /** Also sets `updated_at`: a pending invitation's link was issued at its last write. */
  replaceInvitationToken(id: string, tokenHash: string, now: number): void;
  findInvitationByTokenHash(tokenHash: string): FamilyInvitationRow | undefined;
  markInvitationAccepted(id: string, now: number): void;
  /**
   * Counts deactivated beneficiaries too, since the query does not look at `is_active`.
   */
  isBeneficiary(subscriptionId: string, userId: string): boolean;
  insertBeneficiary(beneficiary: NewFamilyBeneficiary, now: number): FamilyBeneficiaryRow;
  findBeneficiary(id: string): FamilyBeneficiaryRow | undefined;
  listBeneficiaries(subscriptionId: string): FamilyBeneficiaryRow[];
  /**
   * Only flips the flag: a deactivated beneficiary stays in the list and still takes a place in
   * `countPlaces`.
   */
  setBeneficiaryActive(id: string, active: boolean, now: number): void;
  /** Places taken on a plan: confirmed beneficiaries and open invitations. */
  countPlaces(subscriptionId: string): number;
  /** True when the user was added as a dependent by the guardian, on any of the guardian's plans. */
  isGuardianOf(guardianId: string, userId: string): boolean;
}

export function createFamilyPlanRepo(db: Database): FamilyPlanRepo {
  const insertInvite = db.prepare(
    `INSERT INTO family_invitations (id, subscription_id, invited_by, email, first_name, last_name,
       relationship, is_minor, token_hash, created_at, updated_at)
     VALUES (@id, @subscriptionId, @invitedBy, @email, @firstName, @lastName, @relationship,
       @isMinor, @tokenHash, @now, @now)`,
  );
  const inviteById = db.prepare<[string], FamilyInvitationRow>(
    "SELECT * FROM family_invitations WHERE id = ?",
  );
  // `rowid` settles ties, so invitations with the same `created_at` keep a stable order.
  const pending = db.prepare<[string], FamilyInvitationRow>(
    `SELECT * FROM family_invitations
     WHERE subscription_id = ? AND is_accepted = 0 AND patient_rejected = 0
     ORDER BY created_at, rowid`,
  );
  const pendingByEmail = db.prepare<[string, string], FamilyInvitationRow>(
    `SELECT * FROM family_invitations
     WHERE subscription_id = ? AND email = ? AND is_accepted = 0 AND patient_rejected = 0`,
  );
  // Overwrites the one stored hash, so the token sent before no longer finds the invitation.
  const token = db.prepare(
    "UPDATE family_invitations SET token_hash = ?, updated_at = ? WHERE id = ?",
  );
  const inviteByToken = db.prepare<[string], FamilyInvitationRow>(
    "SELECT * FROM family_invitations WHERE token_hash = ?",
  );
  const accepted = db.prepare(
    "UPDATE family_invitations SET is_accepted = 1, updated_at = ? WHERE id = ?",
  );
  const member = db.prepare<[string, string], { n: number }>(
    "SELECT COUNT(*) AS n FROM family_beneficiaries WHERE subscription_id = ? AND user_id = ?",
  );
  // `is_active` is not among the columns, so a new row gets whatever the schema gives by default.
  const insertMember = db.prepare(
    `INSERT INTO family_beneficiaries (id, subscription_id, invited_by, user_id, relationship,
       created_at, updated_at)
     VALUES (@id, @subscriptionId, @invitedBy, @userId, @relationship, @now, @now)`,
  );
  const memberById = db.prepare<[string], FamilyBeneficiaryRow>(
    "SELECT * FROM family_beneficiaries WHERE id = ?",
  );
  const members = db.prepare<[string], FamilyBeneficiaryRow>(
    "SELECT * FROM family_beneficiaries WHERE subscription_id = ? ORDER BY created_at, rowid",
  );
  const active = db.prepare(
    "UPDATE family_beneficiaries SET is_active = ?, updated_at = ? WHERE id = ?",
  );
  // With 3 beneficiaries and 2 open invitations n is 5. Accepting one invitation drops it to 4,
  // and inserting its beneficiary brings it back to 5, so a count taken between the two writes is
  // off by one.
  const places = db.prepare<[string, string], { n: number }>(
    `SELECT (SELECT COUNT(*) FROM family_beneficiaries WHERE subscription_id = ?)
       + (SELECT COUNT(*) FROM family_invitations
          WHERE subscription_id = ? AND is_accepted = 0 AND patient_rejected = 0) AS n`,
  );
  const guardian = db.prepare<[string, string], { n: number }>(
    "SELECT COUNT(*) AS n FROM family_beneficiaries WHERE invited_by = ? AND user_id = ?",
  );

  return {
    insertInvitation(invitation, now) {
      const id = newId();
      // `isMinor` comes after the spread to replace the boolean with 1 or 0, because
      // better-sqlite3 refuses to bind booleans.
      insertInvite.run({ id, ...invitation, isMinor: invitation.isMinor ? 1 : 0, now });
      // Reads the row back so the caller also gets the columns the INSERT leaves to the schema,
      // such as `is_accepted`.
      const row = inviteById.get(id);
      if (!row) throw new Error("inserted invitation not found");
      return row;
    },
    findInvitation: (id) => inviteById.get(id),
    listPendingInvitations: (subscriptionId) => pending.all(subscriptionId),
    findPendingInvitationByEmail: (subscriptionId, email) =>
      pendingByEmail.get(subscriptionId, email),
    // An unknown id changes no row and raises no error.
    replaceInvitationToken(id, tokenHash, now) {
      token.run(tokenHash, now, id);
    },
    findInvitationByTokenHash: (tokenHash) => inviteByToken.get(tokenHash),
    markInvitationAccepted(id, now) {
      accepted.run(now, id);
    },
    isBeneficiary: (subscriptionId, userId) => (member.get(subscriptionId, userId)?.n ?? 0) > 0,
    insertBeneficiary(beneficiary, now) {
      const id = newId();
      insertMember.run({ id, ...beneficiary, now });
      const row = memberById.get(id);
      if (!row) throw new Error("inserted beneficiary not found");
      return row;
    },
    findBeneficiary: (id) => memberById.get(id),
    listBeneficiaries: (subscriptionId) => members.all(subscriptionId),
    // The parameter is not called `active` because that would hide the prepared statement of that
    // name used below.
    setBeneficiaryActive(id, isActive, now) {
      active.run(isActive ? 1 : 0, now, id);
    },
    // The id is passed twice, once for each subquery. A COUNT query yields a row even when nothing
    // matches, so the fallback to 0 is there for the type.
    countPlaces: (subscriptionId) => places.get(subscriptionId, subscriptionId)?.n ?? 0,
    isGuardianOf: (guardianId, userId) => (guardian.get(guardianId, userId)?.n ?? 0) > 0,
  };
}
