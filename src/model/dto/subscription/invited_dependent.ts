/*
 * Holds one family-plan invitation and converts it from and to the backend's JSON. fromJson checks
 * the kind of each of the twelve keys and throws on a mismatch, while an absent key becomes null.
 * toJson writes the same twelve keys, so a complete invitation comes back unchanged.
 */
import { type JsonMap, flag, text } from "@/model/extension/json";

/** A pending family-plan invitation. It carries the invitation's token: never log it. */
export class InvitedDependent {
  isMinor: boolean | null = null;
  /**
   * null means that the reply did not say, which is not the same as false.
   */
  isAccepted: boolean | null = null;
  /** The invitee declined. */
  patientRejected: boolean | null = null;
  id: string | null = null;
  email: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  relationship: string | null = null;
  /** The subscriber's id. */
  invitedBy: string | null = null;
  /**
   * toJson writes this out too, so the rule against logging also covers the map it returns.
   */
  token: string | null = null;
  individualPlanLog: string | null = null;
  createdAt: string | null = null;

  static fromJson(map: JsonMap): InvitedDependent {
    const invitation = new InvitedDependent();
    invitation.isMinor = flag(map, "is_minor");
    invitation.isAccepted = flag(map, "is_accepted");
    invitation.patientRejected = flag(map, "patient_rejected");
    invitation.id = text(map, "_id");
    invitation.email = text(map, "email");
    invitation.firstName = text(map, "first_name");
    invitation.lastName = text(map, "last_name");
    invitation.relationship = text(map, "relationship");
    invitation.invitedBy = text(map, "invited_by");
    invitation.token = text(map, "token");
    invitation.individualPlanLog = text(map, "individual_plan_log");
    invitation.createdAt = text(map, "createdAt");
    return invitation;
  }

  toJson(): JsonMap {
    // The tests compare this key order with a sample invitation, so a moved or added key fails
    // there. Fields that are null are still written, as null.
    return {
      is_minor: this.isMinor,
      is_accepted: this.isAccepted,
      patient_rejected: this.patientRejected,
      _id: this.id,
      email: this.email,
      first_name: this.firstName,
      last_name: this.lastName,
      relationship: this.relationship,
      invited_by: this.invitedBy,
      token: this.token,
      individual_plan_log: this.individualPlanLog,
      createdAt: this.createdAt,
    };
  }
}
