/*
 * Reads an urgent request for the patient's side into a flat record. Each field starts as null and
 * takes the value of one key; there is no nested record, so no getter can throw for a missing
 * member.
 */
import { type JsonMap, type Received, received } from "@/model/extension/json";

/** An urgent request as the patient sees it. */
export class PatientUrgentRequestDTO {
  isAccepted: Received<boolean> = null;
  isCanceled: Received<boolean> = null;
  isCompleted: Received<boolean> = null;
  isExpired: Received<boolean> = null;
  id: Received<string> = null;
  requestTitle: Received<string> = null;
  reasonForRequest: Received<string> = null;
  /** ISO-8601. */
  createdAt: Received<string> = null;

  static fromMap(map: JsonMap): PatientUrgentRequestDTO {
    const request = new PatientUrgentRequestDTO();
    request.isAccepted = received(map, "is_accepted");
    request.isCanceled = received(map, "is_canceled");
    request.isCompleted = received(map, "is_completed");
    request.isExpired = received(map, "is_expired");
    request.id = received(map, "_id");
    request.requestTitle = received(map, "request_title");
    request.reasonForRequest = received(map, "reason_for_request");
    // This key is camel case on the wire, unlike the snake_case flags above.
    request.createdAt = received(map, "createdAt");
    return request;
  }
}
