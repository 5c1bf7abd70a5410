/*
 * Builds the body that invites someone onto a family plan. The constructor copies one object of
 * named fields, and toJson writes them under the backend's key names without checking or changing
 * them.
 */
import type { JsonMap, JsonValue } from "@/model/extension/json";

export interface AddDependentsFields {
  /** The subscriber. */
  userId: string | null;
  /** The subscriber's plan record. */
  individualPlanLog: string | null;
  inviteeEmail: string | null;
  /**
   * Typed as general JSON, so text is not guaranteed here; the value is sent as it was given.
   */
  inviteeFirstName: JsonValue;
  inviteeLastName: JsonValue;
  relationship: string | null;
  isMinor: JsonValue;
}

/** The body of a family-plan invitation. */
export class AddDependentsRequest {
  userId: string | null;
  individualPlanLog: string | null;
  inviteeEmail: string | null;
  inviteeFirstName: JsonValue;
  inviteeLastName: JsonValue;
  relationship: string | null;
  isMinor: JsonValue;

  constructor(fields: AddDependentsFields) {
    this.userId = fields.userId;
    this.individualPlanLog = fields.individualPlanLog;
    this.inviteeEmail = fields.inviteeEmail;
    this.inviteeFirstName = fields.inviteeFirstName;
    this.inviteeLastName = fields.inviteeLastName;
    this.relationship = fields.relationship;
    this.isMinor = fields.isMinor;
  }

  /**
   * Writes all seven keys each time: a null relationship is sent as null, not left out.
   */
  toJson(): JsonMap {
    return {
      user_id: this.userId,
      individual_plan_log: this.individualPlanLog,
      invitee_email: this.inviteeEmail,
      invitee_first_name: this.inviteeFirstName,
      invitee_last_name: this.inviteeLastName,
      relationship: this.relationship,
      is_minor: this.isMinor,
    };
  }
}
