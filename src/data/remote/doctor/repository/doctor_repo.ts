/*
 * Passes the doctor's calls on to a DoctorService and supplies the token, so callers of DoctorRepo
 * never have to hold one. DoctorRepoImpl gives the cache to its base class, and its methods hand
 * withToken a callback that takes the token and makes a single service call, whose promise goes
 * straight back to the caller. No reply is read or changed here: status checks, records made from
 * refusals and thrown errors all come from the service. The token stands first, last or in the
 * middle of the service's arguments, so each call has to follow that method's own signature.
 */
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { DoctorDashboard } from "@/model/dto/appointment/doctor_dashboard";
import type { MedicalNoteRequest } from "@/model/dto/appointment/medical_note_request";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import type { BaseResponseDTO } from "@/model/dto/base_response_dto";
import type { CredentialResponseDTO } from "@/model/dto/doctor/credential_response_dto";
import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { PaginatedDoctorDTO } from "@/model/dto/doctor/paginated_doctor_dto";
import type { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import type { PrescribeRequestDTO } from "@/model/dto/prescription/prescribe_request_dto";
import type { PrescribeResponseDTO } from "@/model/dto/prescription/prescribe_response_dto";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import type { CommentDTO } from "@/model/dto/review/comment_dto";
import type { ReviewDTO } from "@/model/dto/review/review_dto";
import type { AddTimeSlotRequest } from "@/model/dto/schedule/add_time_slot_request";
import type { DocScheduleDTO } from "@/model/dto/schedule/doc_schedule_dto";
import type { DocScheduleRequest } from "@/model/dto/schedule/doc_schedule_request";
import type { DocScheduleResponse } from "@/model/dto/schedule/doc_schedule_response";
import type { WalletDTO } from "@/model/dto/wallet/wallet_dto";
import type { WithdrawRequest } from "@/model/dto/wallet/withdraw_request";
import type { WithdrawalDTO } from "@/model/dto/wallet/withdrawal_dto";
import type { JsonMap } from "@/model/extension/json";
import { TokenRepoBase } from "@/data/config/token_repo_base";
import type { LocalCache } from "@/data/local/cache/local_cache";
import type { DoctorService } from "@/data/remote/doctor/service/doctor_service";

/** The doctor service's calls with the stored token; it keeps nothing between calls. */
export interface DoctorRepo {
  /**
   * The list is the one the service's fetchAppointments returns; nothing on this side filters it
   * by state.
   */
  fetchActiveAppointments(doctorId: string): Promise<AppointmentDTO[]>;
  fetchUrgentRequests(): Promise<UrgentRequestDTO[]>;
  fetchAcceptedUrgentRequests(doctorId: string): Promise<UrgentRequestDTO[]>;
  /**
   * Resolves to the reply's message, or to null when an accepted call carries none, so null does
   * not mean failure. A refusal rejects the promise instead.
   */
  acceptAppointment(appointmentId: string): Promise<string | null>;
  rejectAppointment(appointmentId: string): Promise<string | null>;
  acceptUrgentRequest(urgentRequestId: string, doctorId: string): Promise<string | null>;
  /**
   * A refused note rejects the promise, unlike prescribe below, where a refusal is an ordinary
   * result.
   */
  addMedicalNote(request: MedicalNoteRequest): Promise<BaseResponseDTO>;
  /**
   * Completion alone does not mean the prescription was made: a reply with success false also
   * resolves, so callers have to look at the record's flag.
   */
  prescribe(request: PrescribeRequestDTO): Promise<PrescribeResponseDTO>;
  getPrescription(doctorId: string): Promise<PrescriptionDTO>;
  getPatientPrescription(doctorId: string, patientId: string): Promise<PrescriptionDTO>;
  /**
   * Looks up by appointment, although the name speaks of the patient; getPatientPrescription is
   * the one that takes a patient id.
   */
  getPatientPrescriptions(appointmentId: string): Promise<PrescriptionDTO>;
  getPatientAppointments(patientId: string): Promise<AppointmentDTO[]>;
  getPatientUrgentRequests(patientId: string): Promise<UrgentRequestDTO[]>;
  /**
   * A 401 resolves to a dashboard record carrying the reply's own flag and message; other statuses
   * besides 200 reject.
   */
  fetchDashboard(doctorId: string): Promise<DoctorDashboard>;

  /**
   * The filter object is changed by the call: its page becomes the page given here and stays so
   * afterwards. A filter shared between two searches therefore carries the last page asked for.
   */
  fetchAndQueryDoctors(page: number, filter: DoctorQueryParams): Promise<PaginatedDoctorDTO>;
  getADoctorProfile(doctorId: string): Promise<DoctorProfileDTO>;
  /**
   * The map goes out as the request body under the caller's own keys, and nothing in it is filled
   * in from the other arguments or the cache.
   */
  updateBasicInfo(body: JsonMap): Promise<void>;
  updatePhoneNumber(body: JsonMap): Promise<void>;
  updateDoctorContact(body: JsonMap): Promise<void>;
  updateEducation(body: JsonMap): Promise<void>;
  updateExperience(body: JsonMap): Promise<void>;
  updateAwards(body: JsonMap): Promise<void>;
  updateDoctorServices(body: JsonMap): Promise<void>;
  /**
   * This and the specialization update drop a null `services` before sending; an empty list is
   * sent as it is.
   */
  updateDoctorMemberships(body: JsonMap): Promise<void>;
  updateDoctorSpecialization(body: JsonMap): Promise<void>;

  /**
   * A 401 does not reject here: it gives a record with success false, no schedules and the reply's
   * message.
   */
  getSchedules(doctorId: string): Promise<DocScheduleDTO>;
  /**
   * Like prescribe, the schedule writes resolve on a refusal, so the flag in the result has to be
   * read.
   */
  addWeekSchedule(request: DocScheduleRequest): Promise<DocScheduleResponse>;
  addTimeSlot(request: AddTimeSlotRequest): Promise<BaseResponseDTO>;
  /** Day, schedule, slot: each id goes under its own key whatever this order. */
  deleteTimeSlot(
    dailyScheduleId: string,
    scheduleId: string,
    timeSlotId: string,
  ): Promise<BaseResponseDTO>;
  getUploadedCredentials(doctorId: string): Promise<CredentialResponseDTO>;
  /**
   * Resolves without a value once the reply's status is 200 or 201; other statuses reject.
   */
  uploadCredentials(body: JsonMap): Promise<void>;

  /**
   * A wallet that arrives without a balance has a null walletBalance, which is not the same as
   * zero.
   */
  fetchWallet(doctorId: string): Promise<WalletDTO>;
  /**
   * Null here is an accepted request without a message; a 400 or 401 rejects with the backend's
   * message.
   */
  withdrawFunds(request: WithdrawRequest): Promise<string | null>;
  /**
   * Rejects on a 401, so an empty history is not confused with an expired session.
   */
  fetchWithdrawalRequests(doctorId: string): Promise<WithdrawalDTO>;
  getReviews(doctorId: string): Promise<ReviewDTO>;
  getReviewComments(reviewId: string): Promise<CommentDTO>;
}

/**
 * The methods below differ only in which service call they make and where the token goes. Ids and
 * token are all plain strings, so the compiler does not notice two of them swapped.
 */
export class DoctorRepoImpl extends TokenRepoBase implements DoctorRepo {
  constructor(
    cache: LocalCache,
    private readonly service: DoctorService,
  ) {
    // Has to run before `this` is used; TypeScript assigns the private `service` parameter right
    // after it.
    super(cache);
  }

  /**
   * The service's method has a different name, fetchAppointments, and takes the token before the
   * doctor id.
   */
  fetchActiveAppointments(doctorId: string): Promise<AppointmentDTO[]> {
    return this.withToken((token) => this.service.fetchAppointments(token, doctorId));
  }

  fetchUrgentRequests(): Promise<UrgentRequestDTO[]> {
    return this.withToken((token) => this.service.fetchUrgentRequests(token));
  }

  fetchAcceptedUrgentRequests(doctorId: string): Promise<UrgentRequestDTO[]> {
    return this.withToken((token) => this.service.fetchAcceptedUrgentRequests(token, doctorId));
  }

  /**
   * Here the id comes first and the token last, the reverse of the doctor reads above.
   */
  acceptAppointment(appointmentId: string): Promise<string | null> {
    return this.withToken((token) => this.service.acceptAppointment(appointmentId, token));
  }

  rejectAppointment(appointmentId: string): Promise<string | null> {
    return this.withToken((token) => this.service.rejectAppointment(appointmentId, token));
  }

  /**
   * The token sits between the two ids. Passing (urgentRequestId, doctorId, token) would still
   * compile, but would send the doctor id as the token and the token as the doctor id.
   */
  acceptUrgentRequest(urgentRequestId: string, doctorId: string): Promise<string | null> {
    return this.withToken((token) =>
      this.service.acceptUrgentRequest(urgentRequestId, token, doctorId),
    );
  }

  addMedicalNote(request: MedicalNoteRequest): Promise<BaseResponseDTO> {
    return this.withToken((token) => this.service.addMedicalNote(request, token));
  }

  prescribe(request: PrescribeRequestDTO): Promise<PrescribeResponseDTO> {
    return this.withToken((token) => this.service.prescribe(request, token));
  }

  getPrescription(doctorId: string): Promise<PrescriptionDTO> {
    return this.withToken((token) => this.service.getPrescription(token, doctorId));
  }

  /**
   * Both ids keep the order of this signature, doctor then patient, because the service places
   * them in the path in that order.
   */
  getPatientPrescription(doctorId: string, patientId: string): Promise<PrescriptionDTO> {
    return this.withToken((token) =>
      this.service.getPatientPrescription(doctorId, patientId, token),
    );
  }

  getPatientPrescriptions(appointmentId: string): Promise<PrescriptionDTO> {
    return this.withToken((token) => this.service.getPatientPrescriptions(appointmentId, token));
  }

  getPatientAppointments(patientId: string): Promise<AppointmentDTO[]> {
    return this.withToken((token) => this.service.getPatientAppointments(patientId, token));
  }

  getPatientUrgentRequests(patientId: string): Promise<UrgentRequestDTO[]> {
    return this.withToken((token) => this.service.getPatientUrgentRequests(patientId, token));
  }

  fetchDashboard(doctorId: string): Promise<DoctorDashboard> {
    return this.withToken((token) => this.service.fetchDashboard(token, doctorId));
  }

  /**
   * The filter is passed by reference, not copied, which is why the caller sees the page that the
   * service writes into it.
   */
  fetchAndQueryDoctors(page: number, filter: DoctorQueryParams): Promise<PaginatedDoctorDTO> {
    return this.withToken((token) => this.service.fetchAndQueryDoctors(token, page, filter));
  }

  getADoctorProfile(doctorId: string): Promise<DoctorProfileDTO> {
    return this.withToken((token) => this.service.getADoctorProfile(token, doctorId));
  }

  /**
   * In the profile updates the body is a map and the token a string, so a swapped pair fails to
   * compile, unlike in the calls that take ids.
   */
  updateBasicInfo(body: JsonMap): Promise<void> {
    return this.withToken((token) => this.service.updateBasicInfo(body, token));
  }

  updatePhoneNumber(body: JsonMap): Promise<void> {
    return this.withToken((token) => this.service.updatePhoneNumber(body, token));
  }

  updateDoctorContact(body: JsonMap): Promise<void> {
    return this.withToken((token) => this.service.updateDoctorContact(body, token));
  }

  updateEducation(body: JsonMap): Promise<void> {
    return this.withToken((token) => this.service.updateEducation(body, token));
  }

  updateExperience(body: JsonMap): Promise<void> {
    return this.withToken((token) => this.service.updateExperience(body, token));
  }

  updateAwards(body: JsonMap): Promise<void> {
    return this.withToken((token) => this.service.updateAwards(body, token));
  }

  updateDoctorServices(body: JsonMap): Promise<void> {
    return this.withToken((token) => this.service.updateDoctorServices(body, token));
  }

  /**
   * The body is handed over unfiltered; leaving out a null `services` is done in the service, so
   * it holds for callers that use the service directly too.
   */
  updateDoctorMemberships(body: JsonMap): Promise<void> {
    return this.withToken((token) => this.service.updateDoctorMemberships(body, token));
  }

  updateDoctorSpecialization(body: JsonMap): Promise<void> {
    return this.withToken((token) => this.service.updateDoctorSpecialization(body, token));
  }

  getSchedules(doctorId: string): Promise<DocScheduleDTO> {
    return this.withToken((token) => this.service.getSchedules(token, doctorId));
  }

  addWeekSchedule(request: DocScheduleRequest): Promise<DocScheduleResponse> {
    return this.withToken((token) => this.service.addWeekSchedule(request, token));
  }

  addTimeSlot(request: AddTimeSlotRequest): Promise<BaseResponseDTO> {
    return this.withToken((token) => this.service.addTimeSlot(request, token));
  }

  /**
   * The three ids are passed in the order received, followed by the token. The service then
   * assigns them to named keys, so what matters here is that this order matches its parameters.
   */
  deleteTimeSlot(
    dailyScheduleId: string,
    scheduleId: string,
    timeSlotId: string,
  ): Promise<BaseResponseDTO> {
    return this.withToken((token) =>
      this.service.deleteTimeSlot(dailyScheduleId, scheduleId, timeSlotId, token),
    );
  }

  /**
   * Calls viewUploadedCredentials, the service's name for the same read.
   */
  getUploadedCredentials(doctorId: string): Promise<CredentialResponseDTO> {
    return this.withToken((token) => this.service.viewUploadedCredentials(doctorId, token));
  }

  uploadCredentials(body: JsonMap): Promise<void> {
    return this.withToken((token) => this.service.uploadCredentials(body, token));
  }

  fetchWallet(doctorId: string): Promise<WalletDTO> {
    return this.withToken((token) => this.service.fetchWallet(token, doctorId));
  }

  /**
   * The request already holds the doctor id and the amount, so the token is all that is added.
   */
  withdrawFunds(request: WithdrawRequest): Promise<string | null> {
    return this.withToken((token) => this.service.withdrawFunds(request, token));
  }

  fetchWithdrawalRequests(doctorId: string): Promise<WithdrawalDTO> {
    return this.withToken((token) => this.service.fetchWithdrawalRequests(token, doctorId));
  }

  getReviews(doctorId: string): Promise<ReviewDTO> {
    return this.withToken((token) => this.service.getReviews(token, doctorId));
  }

  /**
   * Takes the id of a review, not of a doctor, and puts it before the token, while getReviews puts
   * the token first.
   */
  getReviewComments(reviewId: string): Promise<CommentDTO> {
    return this.withToken((token) => this.service.getReviewComments(reviewId, token));
  }
}
