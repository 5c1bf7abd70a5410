/*
 * Gives the app one entry point for patient calls and adds the stored token to them. Apart from
 * the support request, each remote method hands a callback to the inherited withToken, which
 * supplies the token, and the callback passes it to the service with the caller's arguments.
 * Without a usable token the call rejects and no request is sent. Two pieces of state change along
 * the way: a fetched patient profile is written to the cache, and a loaded or chosen dependent is
 * held in memory. The service methods do not all take the token in the same position, so each
 * callback has to follow its own method's order.
 */
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { PatientDashboardDTO } from "@/model/dto/appointment/patient_dashboard_dto";
import type { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import type { BaseResponseDTO } from "@/model/dto/base_response_dto";
import type { MyDoctorDTO } from "@/model/dto/doctor/my_doctor_dto";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import type { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { AddDependentsRequest } from "@/model/dto/subscription/add_dependents_request";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import type { InvitedDependent } from "@/model/dto/subscription/invited_dependent";
import type { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import type { SupportDTO } from "@/model/dto/support_dto";
import type { PatientObject } from "@/model/dto/user/patient_object";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { Refund } from "@/model/dto/wallet/refund";
import type { JsonMap } from "@/model/extension/json";
import { TokenRepoBase } from "@/data/config/token_repo_base";
import type { LocalCache } from "@/data/local/cache/local_cache";
import {
  BOOKING_DEFAULTS,
  type BookingChoice,
} from "@/data/remote/patient/service/appointment_booking";
import type { PatientService } from "@/data/remote/patient/service/patient_service";

export interface PatientRepo {
  /** The family member last loaded or chosen; the placeholder until then. */
  readonly dependent: UserDTO;
  /** Back to the placeholder, so the next user does not inherit this one's dependent. */
  clearDependent(): void;

  /** `coreDetails` true sends the core-details form to its own path. */
  updateProfile(details: JsonMap, options?: { coreDetails?: boolean }): Promise<void>;
  /** Also stores the profile as the cached user. */
  fetchPatientProfile(userId: string): Promise<UserDTO>;
  /** Also holds the profile as `dependent`. */
  fetchDependentProfile(dependentId: string): Promise<UserDTO>;
  /**
   * Purely local and synchronous: no token is needed, nothing is sent and nothing is written to
   * the cache.
   */
  saveDependent(user: UserDTO): void;
  getRecentFamilyPlanLog(userId: string): Promise<JsonMap>;
  /**
   * The result may be null as well as an empty list, so callers have to handle both.
   */
  fetchFamilyDependents(
    familyPlanLogId: string,
    userId: string,
  ): Promise<ConfirmedDependent[] | null>;
  fetchInvitedFamilyDependents(
    familyPlanLogId: string,
    userId: string,
  ): Promise<InvitedDependent[] | null>;
  addDependents(request: AddDependentsRequest): Promise<BaseResponseDTO>;
  resendFamilyPlanInvite(invitationLogId: string): Promise<BaseResponseDTO>;
  suspendDependent(
    dependentEntryId: string,
    isActive: boolean,
    dependentUserId: string,
  ): Promise<BaseResponseDTO>;
  fetchSubscriptions(country: string): Promise<SubscriptionDTO[]>;
  getActiveSubscription(userId: string): Promise<ActiveSubscription>;
  getSubscriptionHistory(userId: string): Promise<ActiveSubscription[]>;
  /**
   * Resolves without a value, so a rejection is the only sign that the cancellation failed.
   */
  cancelSubscription(subscriptionId: string): Promise<void>;
  /** Needs no sign-in: sent without the token. */
  sendSupportRequest(request: SupportDTO): Promise<BaseResponseDTO>;
  getAllPatientsForDoc(doctorId: string): Promise<PatientObject[]>;

  fetchAppointments(userId: string): Promise<PatientAppointmentDTO[]>;
  getAppointment(appointmentId: string): Promise<PatientAppointmentDTO>;
  fetchCompletedAppointments(userId: string): Promise<PatientAppointmentDTO[]>;
  /**
   * Takes only what was chosen; the title and type of care are filled in by the implementation, so
   * callers do not supply them.
   */
  makeAppointment(booking: BookingChoice): Promise<void>;
  cancelAppointment(appointmentId: string): Promise<void>;
  endAppointment(appointmentId: string): Promise<void>;
  /** `rating` is the stars the patient gave; whole stars are sent. */
  reviewAppointment(
    appointmentId: string,
    body: string,
    doctorId: string,
    patientId: string,
    rating: number,
    title: string,
  ): Promise<void>;
  /**
   * All four arguments are strings, so the compiler will not catch a swap, for instance of
   * bookedBy and patientId.
   */
  makeUrgentRequest(
    requestTitle: string,
    bookedBy: string,
    patientId: string,
    reason: string,
  ): Promise<void>;
  fetchUrgentRequests(userId: string): Promise<PatientUrgentRequestDTO[]>;
  getUrgentRequest(urgentRequestId: string): Promise<PatientUrgentRequestDTO>;
  fetchDoctorSchedules(doctorId: string): Promise<DoctorScheduleDTO[]>;
  fetchPrescriptions(userId: string): Promise<PrescriptionDTO>;
  myDoctors(userId: string): Promise<MyDoctorDTO[]>;
  getDashboard(userId: string): Promise<PatientDashboardDTO>;
  fetchNotifications(userId: string): Promise<Refund[]>;
}

/**
 * The dependent lives in the instance, so screens that should see the same one have to share the
 * same repository object.
 */
export class PatientRepoImpl extends TokenRepoBase implements PatientRepo {
  /**
   * Writable here but readonly in the interface, so code holding a PatientRepo changes it through
   * saveDependent, clearDependent or a successful fetchDependentProfile.
   */
  dependent: UserDTO = new UserDTO();

  constructor(
    cache: LocalCache,
    private readonly service: PatientService,
  ) {
    // The cache is handed to the base class and not kept as a field here; this.cache and withToken
    // in the methods below are inherited.
    super(cache);
  }

  clearDependent(): void {
    // Replaces the object instead of blanking its fields, so code that still holds the earlier
    // dependent does not see it change.
    this.dependent = new UserDTO();
  }

  updateProfile(details: JsonMap, options: { coreDetails?: boolean } = {}): Promise<void> {
    // Omitted options become an empty object, and a missing or undefined flag then becomes false,
    // so the service gets a definite boolean.
    const coreDetails = options.coreDetails ?? false;
    return this.withToken((token) => this.service.updateProfile(token, details, coreDetails));
  }

  async fetchPatientProfile(userId: string): Promise<UserDTO> {
    // Awaited first, so a token failure or a refused fetch leaves the method here and the cached
    // user stays as it was.
    const user = await this.withToken((token) => this.service.fetchPatientProfile(token, userId));
    // Not awaited: a storage failure is only logged and does not fail the fetch.
    this.cache.saveUser(user).catch((failure: unknown) => this.getErrorMessage(failure));
    // May return before the save has finished, so a caller that reads the cached user straight
    // afterwards should not count on finding this profile; the returned object is the one to use.
    return user;
  }

  async fetchDependentProfile(dependentId: string): Promise<UserDTO> {
    const user = await this.withToken((token) =>
      this.service.fetchDependentProfile(token, dependentId),
    );
    // Set only after the load has succeeded, so a failure keeps the previous dependent. If two
    // loads overlap, the one that finishes last decides which is held.
    this.dependent = user;
    return user;
  }

  saveDependent(user: UserDTO): void {
    // Holds the caller's own object, not a copy, so later changes to that object show through
    // dependent as well.
    this.dependent = user;
  }

  getRecentFamilyPlanLog(userId: string): Promise<JsonMap> {
    return this.withToken((token) => this.service.getRecentFamilyPlanLog(token, userId));
  }

  fetchFamilyDependents(
    familyPlanLogId: string,
    userId: string,
  ): Promise<ConfirmedDependent[] | null> {
    // The service takes the plan log id before the token here, unlike the profile calls, where the
    // token comes first.
    return this.withToken((token) =>
      this.service.fetchFamilyDependents(familyPlanLogId, token, userId),
    );
  }

  fetchInvitedFamilyDependents(
    familyPlanLogId: string,
    userId: string,
  ): Promise<InvitedDependent[] | null> {
    return this.withToken((token) =>
      this.service.fetchInvitedFamilyDependents(familyPlanLogId, token, userId),
    );
  }

  addDependents(request: AddDependentsRequest): Promise<BaseResponseDTO> {
    return this.withToken((token) => this.service.addDependents(request, token));
  }

  resendFamilyPlanInvite(invitationLogId: string): Promise<BaseResponseDTO> {
    return this.withToken((token) => this.service.resendFamilyPlanInvite(invitationLogId, token));
  }

  suspendDependent(
    dependentEntryId: string,
    isActive: boolean,
    dependentUserId: string,
  ): Promise<BaseResponseDTO> {
    // The token sits between isActive and the dependent's user id in the service call, so the
    // arguments cannot simply be passed on in this method's order.
    return this.withToken((token) =>
      this.service.suspendDependent(dependentEntryId, isActive, token, dependentUserId),
    );
  }

  fetchSubscriptions(country: string): Promise<SubscriptionDTO[]> {
    return this.withToken((token) => this.service.fetchSubscriptions(token, country));
  }

  /**
   * The result type has no null, so a caller has to treat a rejection, not an empty result, as the
   * sign that no subscription could be returned.
   */
  getActiveSubscription(userId: string): Promise<ActiveSubscription> {
    return this.withToken((token) => this.service.getActiveSubscription(token, userId));
  }

  getSubscriptionHistory(userId: string): Promise<ActiveSubscription[]> {
    return this.withToken((token) => this.service.getSubscriptionHistory(token, userId));
  }

  cancelSubscription(subscriptionId: string): Promise<void> {
    return this.withToken((token) => this.service.cancelSubscription(token, subscriptionId));
  }

  sendSupportRequest(request: SupportDTO): Promise<BaseResponseDTO> {
    // Skips withToken on purpose: going through it would reject for a signed-out user before the
    // request was sent.
    return this.service.sendSupportRequest(request);
  }

  getAllPatientsForDoc(doctorId: string): Promise<PatientObject[]> {
    return this.withToken((token) => this.service.getAllDoctorPatients(token, doctorId));
  }

  fetchAppointments(userId: string): Promise<PatientAppointmentDTO[]> {
    return this.withToken((token) => this.service.fetchAppointments(token, userId));
  }

  getAppointment(appointmentId: string): Promise<PatientAppointmentDTO> {
    return this.withToken((token) => this.service.getAppointment(token, appointmentId));
  }

  fetchCompletedAppointments(userId: string): Promise<PatientAppointmentDTO[]> {
    return this.withToken((token) => this.service.fetchCompletedAppointments(token, userId));
  }

  makeAppointment(booking: BookingChoice): Promise<void> {
    // The defaults are spread last, so they win over any field of the same name that the booking
    // object carries at runtime. A choice for patient "p2" booked by "p1" keeps both ids and gains
    // an empty title and "Best Care". The spread builds a new object, so the caller's booking is
    // not modified.
    return this.withToken((token) =>
      this.service.makeAppointment({ ...booking, ...BOOKING_DEFAULTS }, token),
    );
  }

  cancelAppointment(appointmentId: string): Promise<void> {
    return this.withToken((token) => this.service.cancelAppointment(token, appointmentId));
  }

  endAppointment(appointmentId: string): Promise<void> {
    return this.withToken((token) => this.service.endAppointment(token, appointmentId));
  }

  /**
   * One service call covers both the review and the star rating, so the token is obtained once for
   * the two posts. The rating is passed on as given: 4.5 reaches the service unchanged and becomes
   * 4 only there. If the star post is refused, this rejects although the review has already been
   * accepted.
   */
  reviewAppointment(
    appointmentId: string,
    body: string,
    doctorId: string,
    patientId: string,
    rating: number,
    title: string,
  ): Promise<void> {
    return this.withToken((token) =>
      this.service.reviewAppointment(
        token,
        appointmentId,
        body,
        doctorId,
        patientId,
        rating,
        title,
      ),
    );
  }

  makeUrgentRequest(
    requestTitle: string,
    bookedBy: string,
    patientId: string,
    reason: string,
  ): Promise<void> {
    // The token goes last here, after the four request fields, which keep the order of this
    // method's own parameters.
    return this.withToken((token) =>
      this.service.makeUrgentRequest(requestTitle, bookedBy, patientId, reason, token),
    );
  }

  fetchUrgentRequests(userId: string): Promise<PatientUrgentRequestDTO[]> {
    return this.withToken((token) => this.service.fetchUrgentRequests(token, userId));
  }

  getUrgentRequest(urgentRequestId: string): Promise<PatientUrgentRequestDTO> {
    return this.withToken((token) => this.service.getUrgentRequest(token, urgentRequestId));
  }

  fetchDoctorSchedules(doctorId: string): Promise<DoctorScheduleDTO[]> {
    return this.withToken((token) => this.service.fetchDoctorSchedules(token, doctorId));
  }

  /**
   * Resolves to a single PrescriptionDTO, not to an array as the schedule and doctor calls beside
   * it do.
   */
  fetchPrescriptions(userId: string): Promise<PrescriptionDTO> {
    return this.withToken((token) => this.service.fetchPrescriptions(token, userId));
  }

  myDoctors(userId: string): Promise<MyDoctorDTO[]> {
    return this.withToken((token) => this.service.myDoctors(token, userId));
  }

  getDashboard(userId: string): Promise<PatientDashboardDTO> {
    return this.withToken((token) => this.service.getDashboard(token, userId));
  }

  /**
   * The entries are Refund objects, so callers read them through that type's fields.
   */
  fetchNotifications(userId: string): Promise<Refund[]> {
    return this.withToken((token) => this.service.fetchNotifications(token, userId));
  }
}
