/*
 * Makes the doctor's HTTP calls and turns each reply into a DTO, a message or an error. Most
 * methods name a path and a reply rule and leave the rest to the private helpers read (GET) and
 * write (POST), which await the request and apply the rule inside the inherited guard. The rule
 * decides what a refusal means: some calls reject, others return a record whose success flag the
 * caller must read. The doctor search and the reviews call guard directly, one because it uses
 * PUT, the other because it logs before its request. The service keeps no state of its own, so the
 * token comes with each call.
 */
import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { DoctorDashboard } from "@/model/dto/appointment/doctor_dashboard";
import type { MedicalNoteRequest } from "@/model/dto/appointment/medical_note_request";
import { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import { CredentialResponseDTO } from "@/model/dto/doctor/credential_response_dto";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import type { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import type { PrescribeRequestDTO } from "@/model/dto/prescription/prescribe_request_dto";
import { PrescribeResponseDTO } from "@/model/dto/prescription/prescribe_response_dto";
import { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { CommentDTO } from "@/model/dto/review/comment_dto";
import { ReviewDTO } from "@/model/dto/review/review_dto";
import type { AddTimeSlotRequest } from "@/model/dto/schedule/add_time_slot_request";
import { DocScheduleDTO } from "@/model/dto/schedule/doc_schedule_dto";
import type { DocScheduleRequest } from "@/model/dto/schedule/doc_schedule_request";
import { DocScheduleResponse } from "@/model/dto/schedule/doc_schedule_response";
import { WalletDTO } from "@/model/dto/wallet/wallet_dto";
import type { WithdrawRequest } from "@/model/dto/wallet/withdraw_request";
import { WithdrawalDTO } from "@/model/dto/wallet/withdrawal_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { type JsonMap, text } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import { type ApiReply, apiPath } from "@/data/config/api_http";
import {
  FETCH_FAILED,
  listCheck,
  messageCheck,
  recordCheck,
  strictListCheck,
  updateCheck,
} from "@/data/config/clinical_checks";
import { replyObject, successCheck } from "@/data/config/reply_checks";
import { RestService } from "@/data/config/rest_service";
import { BASE_URL } from "@/data/config/settings";
import {
  commandMessage,
  credentialsCheck,
  decidedReply,
  profileCheck,
  uploadCheck,
} from "./doctor_checks";

/** The doctor's practice and account calls. The token's place in each call is the backend's. */
export interface DoctorService {
  // Practice
  fetchAppointments(token: string, doctorId: string): Promise<AppointmentDTO[]>;
  /** Every open urgent request, whoever may accept it. */
  fetchUrgentRequests(token: string): Promise<UrgentRequestDTO[]>;
  /**
   * Narrowed to one doctor, unlike fetchUrgentRequests, which takes no id.
   */
  fetchAcceptedUrgentRequests(token: string, doctorId: string): Promise<UrgentRequestDTO[]>;
  /** The reply's message, none when it has none. */
  acceptAppointment(appointmentId: string, token: string): Promise<string | null>;
  /**
   * Follows the same rule as acceptAppointment: success must be true, or the call rejects.
   */
  rejectAppointment(appointmentId: string, token: string): Promise<string | null>;
  /**
   * The token stands between the two ids. All three are strings, so a wrong order compiles.
   */
  acceptUrgentRequest(
    urgentRequestId: string,
    token: string,
    doctorId: string,
  ): Promise<string | null>;
  /**
   * Rejects unless the reply's success is true, so a record that comes back is of an accepted
   * note.
   */
  addMedicalNote(request: MedicalNoteRequest, token: string): Promise<BaseResponseDTO>;
  /** A refused prescription completes as a record whose success flag is false. */
  prescribe(request: PrescribeRequestDTO, token: string): Promise<PrescribeResponseDTO>;
  getPrescription(token: string, doctorId: string): Promise<PrescriptionDTO>;
  /**
   * Narrows by doctor and patient together; getPrescription takes the doctor alone.
   */
  getPatientPrescription(
    doctorId: string,
    patientId: string,
    token: string,
  ): Promise<PrescriptionDTO>;
  /**
   * The id is an appointment's, although the name speaks of the patient.
   */
  getPatientPrescriptions(appointmentId: string, token: string): Promise<PrescriptionDTO>;
  getPatientAppointments(patientId: string, token: string): Promise<AppointmentDTO[]>;
  getPatientUrgentRequests(patientId: string, token: string): Promise<UrgentRequestDTO[]>;
  /**
   * Resolves for 200 and for 401, the latter as an error record; the rest reject.
   */
  fetchDashboard(token: string, doctorId: string): Promise<DoctorDashboard>;

  // Search and profile
  /** Sets the filter's page to `page` first: the caller's filter keeps it. */
  fetchAndQueryDoctors(
    token: string,
    page: number,
    filter: DoctorQueryParams,
  ): Promise<PaginatedDoctorDTO>;
  /**
   * Rejects on anything but 200, a 401 included, because that reply has no doctor to build a
   * profile from.
   */
  getADoctorProfile(token: string, doctorId: string): Promise<DoctorProfileDTO>;
  /**
   * This and the profile updates after it resolve to nothing: success is the absence of an error.
   * The caller builds the body, keys included.
   */
  updateBasicInfo(body: JsonMap, token: string): Promise<void>;
  updatePhoneNumber(body: JsonMap, token: string): Promise<void>;
  updateDoctorContact(body: JsonMap, token: string): Promise<void>;
  updateEducation(body: JsonMap, token: string): Promise<void>;
  updateExperience(body: JsonMap, token: string): Promise<void>;
  updateAwards(body: JsonMap, token: string): Promise<void>;
  /**
   * The method meant for changing services, so its body goes out as given, a null included.
   */
  updateDoctorServices(body: JsonMap, token: string): Promise<void>;
  /** A `services` of null in the body is left out: the backend would wipe the services. */
  updateDoctorMemberships(body: JsonMap, token: string): Promise<void>;
  /** A `services` of null in the body is left out: the backend would wipe the services. */
  updateDoctorSpecialization(body: JsonMap, token: string): Promise<void>;

  // Schedule and credentials
  getSchedules(token: string, doctorId: string): Promise<DocScheduleDTO>;
  /** A refused write completes as a record; only a reply without a yes or no fails. */
  addWeekSchedule(request: DocScheduleRequest, token: string): Promise<DocScheduleResponse>;
  /**
   * Resolves on a refusal too, with the flag and message in the record.
   */
  addTimeSlot(request: AddTimeSlotRequest, token: string): Promise<BaseResponseDTO>;
  deleteTimeSlot(
    dailyScheduleId: string,
    scheduleId: string,
    timeSlotId: string,
    token: string,
  ): Promise<BaseResponseDTO>;
  /**
   * A 401 rejects with a message about the session, other failures with a general one about
   * credentials.
   */
  viewUploadedCredentials(doctorId: string, token: string): Promise<CredentialResponseDTO>;
  /** `doctor_id` with the four document lists, as the caller builds it. */
  uploadCredentials(body: JsonMap, token: string): Promise<void>;

  // Wallet and reviews
  fetchWallet(token: string, doctorId: string): Promise<WalletDTO>;
  /** Every withdrawal of the app, referral ones too. The reply's message, none when absent. */
  withdrawFunds(request: WithdrawRequest, token: string): Promise<string | null>;
  /**
   * A 401 rejects, since the record could not show the difference between a refusal and no
   * withdrawals.
   */
  fetchWithdrawalRequests(token: string, doctorId: string): Promise<WithdrawalDTO>;
  getReviews(token: string, doctorId: string): Promise<ReviewDTO>;
  getReviewComments(reviewId: string, token: string): Promise<CommentDTO>;
}

/** The body without a null `services`, which would otherwise clear the doctor's services. */
function withoutNullServices(body: JsonMap): JsonMap {
  // Three cases: no `services` key, or a value other than null, returns the same object; only an
  // explicit null goes on to the copy. An empty list is not null, so a caller can still clear the
  // services on purpose.
  if (!("services" in body) || body.services !== null) return body;
  // A new map is filled instead of deleting the key, so the caller's body keeps its null. For
  // example { user_id: "d1", memberships: ["NMA"], services: null } is sent as { user_id: "d1",
  // memberships: ["NMA"] }.
  const kept: JsonMap = {};
  for (const [key, value] of Object.entries(body)) if (key !== "services") kept[key] = value;
  return kept;
}

/**
 * Has no constructor, so `new` takes what RestService takes: the http client that the calls reach
 * as this.http. Errors go through guard, which is how a refused connection comes out as a
 * GeneralException with the same text.
 */
export class DoctorServiceImpl extends RestService implements DoctorService {
  fetchAppointments(token: string, doctorId: string): Promise<AppointmentDTO[]> {
    return this.read(apiPath`/doctor/doctor_appointments/${doctorId}`, token, (reply) =>
      listCheck(reply, "appointments", AppointmentDTO.fromMap),
    );
  }

  /**
   * This endpoint names its list `urgentRequests`, while the two other urgent-request reads use
   * `urgent_requests`. The key must match the endpoint, so the spellings cannot be unified here.
   */
  fetchUrgentRequests(token: string): Promise<UrgentRequestDTO[]> {
    return this.read("/doctor/urgent_request", token, (reply) =>
      listCheck(reply, "urgentRequests", UrgentRequestDTO.fromMap),
    );
  }

  fetchAcceptedUrgentRequests(token: string, doctorId: string): Promise<UrgentRequestDTO[]> {
    return this.read(apiPath`/doctor/accepted_urgent_requests/${doctorId}`, token, (reply) =>
      strictListCheck(reply, "urgent_requests", UrgentRequestDTO.fromMap),
    );
  }

  /**
   * The body holds the appointment alone; the doctor is not named in it. A reply of { success:
   * true } gives null, and one with a message gives that message.
   */
  acceptAppointment(appointmentId: string, token: string): Promise<string | null> {
    const body = { appointment_id: appointmentId };
    return this.write("/doctor/doctor_accept_appointment", body, token, commandMessage);
  }

  rejectAppointment(appointmentId: string, token: string): Promise<string | null> {
    const body = { appointment_id: appointmentId };
    return this.write("/doctor/doctor_reject_appointment", body, token, commandMessage);
  }

  /**
   * Unlike the appointment commands, this body names the doctor as well as the request.
   */
  acceptUrgentRequest(
    urgentRequestId: string,
    token: string,
    doctorId: string,
  ): Promise<string | null> {
    const body = { urgent_request_id: urgentRequestId, doctor_id: doctorId };
    return this.write("/doctor/urgent_request/accept", body, token, commandMessage);
  }

  /**
   * successCheck runs before the record is built, so a refusal throws and never becomes a
   * BaseResponseDTO.
   */
  addMedicalNote(request: MedicalNoteRequest, token: string): Promise<BaseResponseDTO> {
    return this.write("/doctor/add_note_to_appointment", request.toJson(), token, (reply) =>
      BaseResponseDTO.fromMap(successCheck(reply)),
    );
  }

  /**
   * decidedReply needs a true or false in `success` and looks at nothing else, not even the
   * status. So { success: false, message: "Already prescribed" } resolves to a record, while {}
   * throws because it answers neither way.
   */
  prescribe(request: PrescribeRequestDTO, token: string): Promise<PrescribeResponseDTO> {
    return this.write("/doctor/prescribe", request.toJson(), token, (reply) =>
      PrescribeResponseDTO.fromMap(decidedReply(reply)),
    );
  }

  /**
   * Shares the path /doctor/prescribe with the write above: POST creates, GET with a doctor id
   * reads.
   */
  getPrescription(token: string, doctorId: string): Promise<PrescriptionDTO> {
    return this.read(apiPath`/doctor/prescribe/${doctorId}`, token, (reply) =>
      PrescriptionDTO.fromMap(recordCheck(reply)),
    );
  }

  getPatientPrescription(
    doctorId: string,
    patientId: string,
    token: string,
  ): Promise<PrescriptionDTO> {
    // The doctor's id comes before the patient's in the path; swapped ids would still form a valid
    // path, but ask for something else.
    const path = apiPath`/doctor/view_my_patient_prescription/${doctorId}/${patientId}`;
    return this.read(path, token, (reply) => PrescriptionDTO.fromMap(recordCheck(reply)));
  }

  /**
   * recordCheck lets a 401 through by default, so an expired session gives a record with success
   * false, no prescriptions and the backend's message.
   */
  getPatientPrescriptions(appointmentId: string, token: string): Promise<PrescriptionDTO> {
    const path = apiPath`/doctor/patient_prescriptions_appointment/${appointmentId}`;
    return this.read(path, token, (reply) => PrescriptionDTO.fromMap(recordCheck(reply)));
  }

  /**
   * Uses the strict list check, while fetchAppointments uses the plain one, though both read the
   * key `appointments`. The two are separate rules and not interchangeable.
   */
  getPatientAppointments(patientId: string, token: string): Promise<AppointmentDTO[]> {
    return this.read(apiPath`/doctor/get_patient_appointments/${patientId}`, token, (reply) =>
      strictListCheck(reply, "appointments", AppointmentDTO.fromMap),
    );
  }

  getPatientUrgentRequests(patientId: string, token: string): Promise<UrgentRequestDTO[]> {
    return this.read(apiPath`/doctor/get_patient_urgent_requests/${patientId}`, token, (reply) =>
      strictListCheck(reply, "urgent_requests", UrgentRequestDTO.fromMap),
    );
  }

  fetchDashboard(token: string, doctorId: string): Promise<DoctorDashboard> {
    return this.read(apiPath`/doctor/dashboard/${doctorId}`, token, (reply) => {
      // Runs before the status is looked at, so both record branches have an object to read.
      const body = replyObject(reply);
      // Three outcomes: 200 is read as a full dashboard, 401 goes through the error constructor
      // and keeps its flag and message, and a 500, say, throws the general fetch message.
      if (reply.status === 200) return DoctorDashboard.fromMap(body);
      if (reply.status === 401) return DoctorDashboard.error(body);
      throw new GeneralException(FETCH_FAILED);
    });
  }

  fetchAndQueryDoctors(
    token: string,
    page: number,
    filter: DoctorQueryParams,
  ): Promise<PaginatedDoctorDTO> {
    const path = "/search_doctors_with_options";
    // Calls guard directly because the search is a PUT with a body, and the write helper sends
    // POST only.
    return this.guard(async () => {
      // Must come before toMap below, which builds the body from the filter: with page 3 asked
      // for, the request carries page 3 and the caller's filter holds 3 afterwards, even if the
      // request then fails.
      filter.page = page;
      const reply = await this.http.request("PUT", path, { token, body: filter.toMap() });
      // Both lines are written once the reply is in, and before it is checked, so a refused search
      // is logged while a failed connection is not. The token is in neither.
      devLog(() => `Fetching doctors => ${BASE_URL}${path}`);
      devLog(() => `Fetching doctors => ${JSON.stringify(reply.body)}`);
      // The second argument is the text used when a refusal brings no message of its own.
      return PaginatedDoctorDTO.fromMap(messageCheck(reply, "Unknown error"));
    });
  }

  getADoctorProfile(token: string, doctorId: string): Promise<DoctorProfileDTO> {
    return this.read(apiPath`/doctor/view_doctor_profile/${doctorId}`, token, (reply) => {
      // Logged ahead of the check, so a reply that profileCheck rejects still shows up in
      // development. The text is built in a callback, which leaves it to devLog whether to build
      // it at all.
      devLog(() => `Doc Profile::: ${JSON.stringify(reply.body)}`);
      return DoctorProfileDTO.fromMap(profileCheck(reply));
    });
  }

  /**
   * updateCheck is passed as the rule itself, so whether it throws decides the outcome and no data
   * comes back. The next updates differ only in their path.
   */
  updateBasicInfo(body: JsonMap, token: string): Promise<void> {
    return this.write("/doctor/update_doctor_profile_basic_info", body, token, updateCheck);
  }

  updatePhoneNumber(body: JsonMap, token: string): Promise<void> {
    return this.write("/doctor/update_doctor_phone", body, token, updateCheck);
  }

  updateDoctorContact(body: JsonMap, token: string): Promise<void> {
    return this.write("/doctor/update_doctor_profile_contact", body, token, updateCheck);
  }

  updateEducation(body: JsonMap, token: string): Promise<void> {
    return this.write("/doctor/update_doctor_profile_education", body, token, updateCheck);
  }

  updateExperience(body: JsonMap, token: string): Promise<void> {
    return this.write("/doctor/update_doctor_profile_experience", body, token, updateCheck);
  }

  updateAwards(body: JsonMap, token: string): Promise<void> {
    return this.write("/doctor/update_doctor_profile_awards", body, token, updateCheck);
  }

  updateDoctorServices(body: JsonMap, token: string): Promise<void> {
    return this.write("/doctor/update_doctor_profile_services", body, token, updateCheck);
  }

  /**
   * The filtered map is made before the request and sent in place of the body, so both the null
   * and the object that held it stay with the caller.
   */
  updateDoctorMemberships(body: JsonMap, token: string): Promise<void> {
    const sent = withoutNullServices(body);
    return this.write("/doctor/update_doctor_profile_memberships", sent, token, updateCheck);
  }

  /**
   * Needs the same filter as the memberships: a form that never loaded the services may pass null
   * for them, and sending that would clear them.
   */
  updateDoctorSpecialization(body: JsonMap, token: string): Promise<void> {
    const sent = withoutNullServices(body);
    return this.write("/doctor/update_doctor_profile_specialization", sent, token, updateCheck);
  }

  getSchedules(token: string, doctorId: string): Promise<DocScheduleDTO> {
    return this.read(apiPath`/doctor/appointment_schedule/active/${doctorId}`, token, (reply) => {
      // Writes the raw body without a label, before recordCheck can throw.
      devLog(() => JSON.stringify(reply.body));
      return DocScheduleDTO.fromMap(recordCheck(reply));
    });
  }

  /**
   * Goes through decidedReply, so a refused week comes back as a DocScheduleResponse with its flag
   * false instead of an error.
   */
  addWeekSchedule(request: DocScheduleRequest, token: string): Promise<DocScheduleResponse> {
    return this.write("/doctor/appointment_schedule", request.toJson(), token, (reply) =>
      DocScheduleResponse.fromMap(decidedReply(reply)),
    );
  }

  /**
   * Uses the request's toMap, where the other request objects in this class are turned into a body
   * with toJson.
   */
  addTimeSlot(request: AddTimeSlotRequest, token: string): Promise<BaseResponseDTO> {
    const path = "/doctor/daily_appointment_schedule/add_time_slot";
    return this.write(path, request.toMap(), token, (reply) =>
      BaseResponseDTO.fromMap(decidedReply(reply)),
    );
  }

  deleteTimeSlot(
    dailyScheduleId: string,
    scheduleId: string,
    timeSlotId: string,
    token: string,
  ): Promise<BaseResponseDTO> {
    const path = "/doctor/daily_appointment_schedule/delete_time_slot";
    // Here the parameters get their names on the wire. The first argument, dailyScheduleId, goes
    // under `daily_schedule_id` and the second under `schedule_id`, so the order of the keys need
    // not follow the order of the arguments.
    const body = {
      schedule_id: scheduleId,
      daily_schedule_id: dailyScheduleId,
      time_slot_id: timeSlotId,
    };
    // A 400 with { success: false, message: "Slot is booked" } resolves to a record with that
    // message, because decidedReply ignores the status.
    return this.write(path, body, token, (reply) => BaseResponseDTO.fromMap(decidedReply(reply)));
  }

  /**
   * credentialsCheck tests for 401 before the general test for 200; in the other order the message
   * about the session could never appear.
   */
  viewUploadedCredentials(doctorId: string, token: string): Promise<CredentialResponseDTO> {
    return this.read(apiPath`/doctor/doctor_credentials/${doctorId}`, token, (reply) =>
      CredentialResponseDTO.fromJson(credentialsCheck(reply)),
    );
  }

  /**
   * Judged by status alone, 200 or 201; the reply's `success` flag is not read.
   */
  uploadCredentials(body: JsonMap, token: string): Promise<void> {
    return this.write("/doctor/upload_credentials_by_link", body, token, uploadCheck);
  }

  /**
   * A missing balance is kept as null in the record, so the screen can tell unknown from zero.
   */
  fetchWallet(token: string, doctorId: string): Promise<WalletDTO> {
    return this.read(apiPath`/doctor/wallet/${doctorId}`, token, (reply) =>
      WalletDTO.fromMap(recordCheck(reply)),
    );
  }

  /**
   * Only messageCheck decides here, and a `success` flag in a 200 reply is not consulted: {
   * success: false, message: "Request queued" } resolves to "Request queued", and {} resolves to
   * null. A refusal without a message rejects with "Unknown error".
   */
  withdrawFunds(request: WithdrawRequest, token: string): Promise<string | null> {
    // Only 200 is an acceptance: a 401 is a refusal and fails with the backend's message.
    return this.write("/doctor/withdraw_request", request.toJson(), token, (reply) =>
      text(messageCheck(reply, "Unknown error"), "message"),
    );
  }

  fetchWithdrawalRequests(token: string, doctorId: string): Promise<WithdrawalDTO> {
    // The record has no success flag, so a 401 would read as an empty history.
    return this.read(apiPath`/doctor/view_withdraw_requests/${doctorId}`, token, (reply) =>
      WithdrawalDTO.fromData(recordCheck(reply, { failOn401: true })),
    );
  }

  getReviews(token: string, doctorId: string): Promise<ReviewDTO> {
    // Written out instead of using read, because the first log line has to come before the
    // request; read would only hand over control once the reply is there.
    return this.guard(async () => {
      // Stands ahead of the await, so the doctor is named even when the connection then fails.
      devLog(() => `doctor id => ${doctorId}`);
      const reply = await this.http.request("GET", apiPath`/doctor/reviews/${doctorId}`, {
        token,
      });
      devLog(() => `reviews body => ${JSON.stringify(reply.body)}`);
      // The record has no success flag, so a 401 would read as no reviews.
      return ReviewDTO.fromMap(recordCheck(reply, { failOn401: true }));
    });
  }

  /**
   * The path takes the review's id, so comments are fetched for one review at a time.
   */
  getReviewComments(reviewId: string, token: string): Promise<CommentDTO> {
    return this.read(apiPath`/doctor/review_comments/${reviewId}`, token, (reply) =>
      CommentDTO.fromMap(recordCheck(reply)),
    );
  }

  /**
   * The rule runs inside guard's callback, after the await, so an error it throws takes the same
   * route as a failed request. T follows from what the rule returns, which lets one helper serve
   * lists, records and messages.
   */
  private read<T>(path: string, token: string, result: (reply: ApiReply) => T): Promise<T> {
    return this.guard(async () => result(await this.http.request("GET", path, { token })));
  }

  /**
   * The same path as read with a POST and a body. A rule that returns nothing, such as
   * updateCheck, makes this a Promise<void>. Calls that must do something between the reply and
   * the check do it in their rule.
   */
  private write<T>(
    path: string,
    body: JsonMap,
    token: string,
    result: (reply: ApiReply) => T,
  ): Promise<T> {
    return this.guard(async () => result(await this.http.request("POST", path, { token, body })));
  }
}
