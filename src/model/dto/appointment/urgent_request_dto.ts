/*
 * Reads an urgent request for the doctor's side from a parsed reply. Plain values are copied key
 * by key, and the patient and profile go through their own readers. A missing patient does not
 * stop the reading: the field stays UNSET, and the caller picks the getter that throws or the one
 * that gives null.
 */
import { type JsonMap, type Received, received, recordWhenPresent } from "@/model/extension/json";
import { PatientProfile } from "@/model/dto/user/patient_profile";
import { UserDTO } from "@/model/dto/user/user_dto";
import { type Settable, UNSET, settableRecord, valueOf, valueOrNull } from "./unset_member";

/** An urgent request as the doctor sees it. */
export class UrgentRequestDTO {
  id: Received<string> = null;
  isActive: Received<boolean> = null;
  isAccepted: Received<boolean> = null;
  isCanceled: Received<boolean> = null;
  isCompleted: Received<boolean> = null;
  isExpired: Received<boolean> = null;
  requestTitle: Received<string> = null;
  reasonForRequest: Received<string> = null;
  patientId: Received<string> = null;
  /** ISO-8601. */
  createdAt: Received<string> = null;
  patientProfile: PatientProfile | null = null;
  /**
   * Private so that reads pass through the two getters and UNSET never reaches a caller as if it
   * were a user.
   */
  private patientValue: Settable<UserDTO> = UNSET;

  /** Throws when the reply carried no patient. */
  get patient(): UserDTO {
    return valueOf(this.patientValue, "patient");
  }

  /** The patient record, or null where the reply carried none; for screens that show what is there. */
  get patientIfSent(): UserDTO | null {
    // Turns UNSET into null without throwing, so a request read from only an id gives null here
    // and an UnsetMemberError from the other getter.
    return valueOrNull(this.patientValue);
  }

  set patient(value: UserDTO) {
    this.patientValue = value;
  }

  static fromMap(map: JsonMap): UrgentRequestDTO {
    const request = new UrgentRequestDTO();
    request.id = received(map, "_id");
    request.isActive = received(map, "is_active");
    request.isAccepted = received(map, "is_accepted");
    request.isCanceled = received(map, "is_canceled");
    request.isCompleted = received(map, "is_completed");
    request.isExpired = received(map, "is_expired");
    request.requestTitle = received(map, "request_title");
    request.reasonForRequest = received(map, "reason_for_request");
    request.patientId = received(map, "patient_id");
    request.createdAt = received(map, "createdAt");
    request.patientProfile = recordWhenPresent(map, "patient_profile", PatientProfile.fromMap);
    // Assigned to the field, not through the setter, because the result may be UNSET.
    request.patientValue = settableRecord(map, "patient", UserDTO.fromMap);
    return request;
  }
}
