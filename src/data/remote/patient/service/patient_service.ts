/*
 * Turns calls about a patient's account, family plan, subscriptions and appointments into HTTP
 * requests, and the replies into records, lists or nothing. A method works out its path and body,
 * then gives `guard` a closure that sends through the inherited `http`, may log, and applies a
 * reply check. The check picked decides how a refusal surfaces: after `noCheck` it comes back as
 * data, after checks such as `subscriptionCheck` as a rejection. No reply is kept between calls
 * and the token is an argument, so the methods can be called in any order.
 */
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { PatientDashboardDTO } from "@/model/dto/appointment/patient_dashboard_dto";
import { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import { MyDoctorDTO } from "@/model/dto/doctor/my_doctor_dto";
import { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { DoctorScheduleDTO } from "@/model/dto/schedule/doctor_schedule_dto";
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import type { AddDependentsRequest } from "@/model/dto/subscription/add_dependents_request";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { ConfirmedDependentsListResponse } from "@/model/dto/subscription/confirmed_dependents_list_response";
import type { InvitedDependent } from "@/model/dto/subscription/invited_dependent";
import { InvitedDependentsListResponse } from "@/model/dto/subscription/invited_dependents_list_response";
import { SubscriptionDTO } from "@/model/dto/subscription/subscription_dto";
import type { SupportDTO } from "@/model/dto/support_dto";
import type { PatientObject } from "@/model/dto/user/patient_object";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { Refund } from "@/model/dto/wallet/refund";
import { GeneralException } from "@/model/exceptions/general_exception";
import { type JsonMap, asJsonMap, requiredRecord } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import { apiPath, decodeReply, withQuery } from "@/data/config/api_http";
import {
  listUnder,
  messageCheck,
  recordCheck,
  successListCheck,
} from "@/data/config/clinical_checks";
import { noCheck, successCheck } from "@/data/config/reply_checks";
import { RestService } from "@/data/config/rest_service";
import type { AppointmentBooking } from "./appointment_booking";
import {
  SUPPORT_FAILED,
  cancelSubscriptionCheck,
  doctorPatientsCheck,
  refundsCheck,
  subscriptionCheck,
} from "./patient_reply_checks";

/** The patient's account and consultations, the doctor's patient list and bookable schedules. */
export interface PatientService {
  /**
   * `coreDetails` picks between two paths: true posts to the core details, false to the general
   * profile. `details` is sent as given.
   */
  updateProfile(token: string, details: JsonMap, coreDetails: boolean): Promise<void>;
  fetchPatientProfile(token: string, userId: string): Promise<UserDTO>;
  fetchDependentProfile(token: string, dependentId: string): Promise<UserDTO>;
  /** The decoded reply as it came; the latest log's id is the `_id` inside `data`. */
  getRecentFamilyPlanLog(token: string, userId: string): Promise<JsonMap>;
  /** Null when the reply holds no list, a refusal included. */
  fetchFamilyDependents(
    familyPlanLogId: string,
    token: string,
    userId: string,
  ): Promise<ConfirmedDependent[] | null>;
  /**
   * Null on the same terms as `fetchFamilyDependents`; a caller has to tell null from an empty
   * list.
   */
  fetchInvitedFamilyDependents(
    familyPlanLogId: string,
    token: string,
    userId: string,
  ): Promise<InvitedDependent[] | null>;
  /** The backend's verdict as a record, refused or not. */
  addDependents(request: AddDependentsRequest, token: string): Promise<BaseResponseDTO>;
  /**
   * A refusal also resolves, so a settled promise alone does not mean the invitation went out;
   * read the record.
   */
  resendFamilyPlanInvite(invitationLogId: string, token: string): Promise<BaseResponseDTO>;
  /** `isActive` false suspends the dependent, true lets them in again. */
  suspendDependent(
    dependentEntryId: string,
    isActive: boolean,
    token: string,
    dependentUserId: string,
  ): Promise<BaseResponseDTO>;
  /**
   * Gives an empty array when a successful reply names no plans.
   */
  fetchSubscriptions(token: string, country: string): Promise<SubscriptionDTO[]>;
  /** Fails with "No active subscription" when the user has no plan. */
  getActiveSubscription(token: string, userId: string): Promise<ActiveSubscription>;
  /**
   * Having no history is not a failure: a successful reply without the list gives an empty array.
   */
  getSubscriptionHistory(token: string, userId: string): Promise<ActiveSubscription[]>;
  cancelSubscription(token: string, subscriptionId: string): Promise<void>;
  /** Sent without the access token. */
  sendSupportRequest(request: SupportDTO): Promise<BaseResponseDTO>;
  getAllDoctorPatients(token: string, doctorId: string): Promise<PatientObject[]>;

  fetchAppointments(token: string, userId: string): Promise<PatientAppointmentDTO[]>;
  getAppointment(token: string, appointmentId: string): Promise<PatientAppointmentDTO>;
  /** Finished appointments not reviewed yet. */
  fetchCompletedAppointments(token: string, userId: string): Promise<PatientAppointmentDTO[]>;
  makeAppointment(booking: AppointmentBooking, token: string): Promise<void>;
  cancelAppointment(token: string, appointmentId: string): Promise<void>;
  endAppointment(token: string, appointmentId: string): Promise<void>;
  /** Posts the review, then, once it was taken, the star rating (whole stars). */
  reviewAppointment(
    token: string,
    appointmentId: string,
    body: string,
    doctorId: string,
    patientId: string,
    rating: number,
    title: string,
  ): Promise<void>;
  /**
   * Four texts stand in a row before the token, so swapped arguments still compile; the order here
   * differs from that of the body.
   */
  makeUrgentRequest(
    requestTitle: string,
    bookedBy: string,
    patientId: string,
    reason: string,
    token: string,
  ): Promise<void>;
  fetchUrgentRequests(token: string, userId: string): Promise<PatientUrgentRequestDTO[]>;
  getUrgentRequest(token: string, urgentRequestId: string): Promise<PatientUrgentRequestDTO>;
  fetchDoctorSchedules(token: string, doctorId: string): Promise<DoctorScheduleDTO[]>;
  /**
   * A refusal, a 401 included, resolves to a record with `success` false and no prescriptions, so
   * callers must read the flag before taking an empty list as "none".
   */
  fetchPrescriptions(token: string, userId: string): Promise<PrescriptionDTO>;
  myDoctors(token: string, userId: string): Promise<MyDoctorDTO[]>;
  /** Only tells that the dashboard may show; the record carries nothing. */
  getDashboard(token: string, userId: string): Promise<PatientDashboardDTO>;
  /** The refunds owed to the user. */
  fetchNotifications(token: string, userId: string): Promise<Refund[]>;
}

/**
 * Fallback text handed to `messageCheck` for refusals that bring no message of their own.
 */
const ERROR_OCCURRED = "Error occurred";

/** Reply and request lines can hold health and personal data: development builds only. */
function logJson(label: string, value: unknown): void {
  // The text is built inside the function given to `devLog`, so the value is serialised only if
  // that function is run. With the label "activeSub: " and a reply of `{ success: false }` the
  // line reads `activeSub: {"success":false}`.
  devLog(() => `${label}${JSON.stringify(value)}`);
}

/**
 * Sending, checking and decoding sit inside the closure passed to `guard`, so a failure at any of
 * these steps goes through it. Keep new steps that can fail on a reply inside that closure too.
 */
export class PatientServiceImpl extends RestService implements PatientService {
  updateProfile(token: string, details: JsonMap, coreDetails: boolean): Promise<void> {
    const path = coreDetails ? "/patient/update_patient_core_details" : "/patient/profile";
    return this.guard(async () => {
      // The checked body is dropped; the call matters only for the failure it raises on a refusal.
      successCheck(await this.http.request("POST", path, { token, body: details }));
    });
  }

  fetchPatientProfile(token: string, userId: string): Promise<UserDTO> {
    return this.profile(token, userId);
  }

  fetchDependentProfile(token: string, dependentId: string): Promise<UserDTO> {
    // A dependent is looked up by their own id on the same path as the account holder, so both
    // calls share one helper.
    return this.profile(token, dependentId);
  }

  getRecentFamilyPlanLog(token: string, userId: string): Promise<JsonMap> {
    // `apiPath` is a template tag: it receives the id apart from the fixed text. A plain template
    // string would join the two without it.
    const path = apiPath`/patient/individual_family_plan/get_user_latest_family_subscription/${userId}`;
    return this.guard(async () => {
      const reply = await this.http.request("GET", path, { token });
      logJson("", reply.body);
      // A refusal passes through untouched: a 404 with `success: false` and `data: null` resolves
      // to exactly that record, so callers must test `data` before reading the `_id` in it.
      return noCheck(reply);
    });
  }

  fetchFamilyDependents(
    familyPlanLogId: string,
    token: string,
    userId: string,
  ): Promise<ConfirmedDependent[] | null> {
    // `String()` leaves the declared strings as they are; a number slipping in at run time would
    // be sent as text, 12 as `"12"`.
    const body = { user_id: String(userId), family_plan_log_id: String(familyPlanLogId) };
    const path = "/patient/individual_family_plan/get_patient_family_beneficiaries";
    return this.guard(async () => {
      const reply = await this.http.request("POST", path, { token, body });
      logJson("", reply.body);
      // `data` is handed on without a default: a reply of `{ success: true }` gives null, not an
      // empty array.
      return ConfirmedDependentsListResponse.fromJson(noCheck(reply)).data;
    });
  }

  fetchInvitedFamilyDependents(
    familyPlanLogId: string,
    token: string,
    userId: string,
  ): Promise<InvitedDependent[] | null> {
    // The same two ids as for the confirmed dependents; only the path makes this the list of
    // pending invitations.
    const body = { user_id: String(userId), family_plan_log_id: String(familyPlanLogId) };
    const path = "/patient/individual_family_plan/fetch_pending_invited_family_plan_beneficiaries";
    return this.guard(async () => {
      // Here the request is logged and the reply is not, the reverse of `fetchFamilyDependents`.
      logJson("request: ", body);
      const reply = await this.http.request("POST", path, { token, body });
      return InvitedDependentsListResponse.fromJson(noCheck(reply)).data;
    });
  }

  addDependents(request: AddDependentsRequest, token: string): Promise<BaseResponseDTO> {
    // Built once, so the logged body and the one sent are the same object.
    const body = request.toJson();
    return this.guard(async () => {
      logJson("Request: ", body);
      const reply = await this.http.request(
        "POST",
        "/patient/individual_family_plan/send_family_invite_email",
        { token, body },
      );
      // `noCheck` lets a refusal through to the record, which is how the caller gets to see the
      // backend's message.
      return BaseResponseDTO.fromMap(noCheck(reply));
    });
  }

  resendFamilyPlanInvite(invitationLogId: string, token: string): Promise<BaseResponseDTO> {
    // This id names the invitation's own log entry; it is not the `family_plan_log_id` used when
    // listing dependents.
    const body = { individual_plan_invite_log_id: String(invitationLogId) };
    return this.guard(async () => {
      const reply = await this.http.request(
        "POST",
        "/patient/individual_family_plan/resend_family_invite_email",
        { token, body },
      );
      logJson("resend invite: ", reply.body);
      return BaseResponseDTO.fromMap(noCheck(reply));
    });
  }

  suspendDependent(
    dependentEntryId: string,
    isActive: boolean,
    token: string,
    dependentUserId: string,
  ): Promise<BaseResponseDTO> {
    // The arguments come in another order than the keys: the first goes to `beneficiary_id`, the
    // last to `patient_id`. Calling with "b1", true, a token and "p2" sends `patient_id` "p2" and
    // `beneficiary_id` "b1". `is_active` stays a boolean and must not be wrapped in `String()`
    // like its neighbours.
    const body = {
      patient_id: String(dependentUserId),
      beneficiary_id: String(dependentEntryId),
      is_active: isActive,
    };
    return this.guard(async () => {
      logJson("", body);
      // Suspending and readmitting both post to this path, in spite of the "delete" in it;
      // `is_active` alone tells them apart.
      const reply = await this.http.request(
        "POST",
        "/patient/individual_family_plan/delete_patient_from_family_beneficiaries",
        { token, body },
      );
      logJson("suspend dependent: ", reply.body);
      return BaseResponseDTO.fromMap(noCheck(reply));
    });
  }

  fetchSubscriptions(token: string, country: string): Promise<SubscriptionDTO[]> {
    // The country goes into the query rather than the path, and the path keeps its trailing slash
    // before it.
    const path = withQuery("/get_subscription_plans/", { country });
    return this.guard(async () =>
      successListCheck(
        await this.http.request("GET", path, { token }),
        "subscription_plans",
        SubscriptionDTO.fromMap,
      ),
    );
  }

  getActiveSubscription(token: string, userId: string): Promise<ActiveSubscription> {
    return this.guard(async () => {
      const reply = await this.http.request("GET", apiPath`/patient/subscribe/${userId}`, {
        token,
      });
      // Logged before the check, because `subscriptionCheck` throws on a refusal and the line
      // would then be missing just when it helps.
      logJson("activeSub: ", reply.body);
      const body = subscriptionCheck(reply);
      // The plan is a single record here, while the history call finds a list under the same key.
      return requiredRecord(body, "subscriptionDetails", ActiveSubscription.fromMap);
    });
  }

  getSubscriptionHistory(token: string, userId: string): Promise<ActiveSubscription[]> {
    const path = apiPath`/patient/subscribe/history/${userId}`;
    return this.guard(async () => {
      const body = subscriptionCheck(await this.http.request("GET", path, { token }));
      // A checked reply without this key counts as no history and gives `[]`, whereas the active
      // plan is read as a required record.
      return listUnder(body, "subscriptionDetails", ActiveSubscription.fromMap);
    });
  }

  cancelSubscription(token: string, subscriptionId: string): Promise<void> {
    // The subscription is named in the path alone; the DELETE request carries no body.
    const path = apiPath`/patient/subscribe/delete/${subscriptionId}`;
    return this.guard(async () => {
      const reply = await this.http.request("DELETE", path, { token });
      logJson("Cancel Sub:", reply.body);
      // The result is not used: a refused cancellation reaches the caller only as a failure thrown
      // here.
      cancelSubscriptionCheck(reply);
    });
  }

  sendSupportRequest(request: SupportDTO): Promise<BaseResponseDTO> {
    // No token parameter exists and none is put in the request options, so the body has to carry
    // whatever identifies the sender.
    const body = request.toJson();
    return this.guard(async () => {
      logJson("request: ", body);
      // The status is tested before the body is decoded: a refusal may not be JSON.
      const reply = await this.http.requestRaw(
        "POST",
        "/patient/support_request/create_support_request",
        { body },
      );
      // The text is logged as received. It may not be JSON, so it is not parsed first, and
      // `logJson` would wrap it in quotes and escape it.
      devLog(() => reply.text);
      // Only 200 passes; a 201 or 204 fails as well. The failure has a fixed text, and the reply's
      // own message is not looked at.
      if (reply.status !== 200) throw new GeneralException(SUPPORT_FAILED);
      // A 200 reply with `success: false` is not turned into a failure here; the verdict is left
      // to the record.
      return BaseResponseDTO.fromMap(asJsonMap(decodeReply(reply.text), "the reply"));
    });
  }

  getAllDoctorPatients(token: string, doctorId: string): Promise<PatientObject[]> {
    // `doctorPatientsCheck` both tests the reply and makes the list, so no key or mapper is
    // passed. A reply of `{ success: true }` gives `[]`.
    return this.guard(async () =>
      doctorPatientsCheck(
        await this.http.request("GET", apiPath`/doctor/my_patients/${doctorId}`, { token }),
      ),
    );
  }

  fetchAppointments(token: string, userId: string): Promise<PatientAppointmentDTO[]> {
    // The check, the key and the mapper go together: a success without "appointments" gives `[]`,
    // so an empty result can also mean that the key was absent.
    return this.guard(async () =>
      successListCheck(
        await this.http.request("GET", apiPath`/patient/appointment/${userId}`, { token }),
        "appointments",
        PatientAppointmentDTO.fromMap,
      ),
    );
  }

  getAppointment(token: string, appointmentId: string): Promise<PatientAppointmentDTO> {
    const path = apiPath`/patient/appointment/one/${appointmentId}`;
    return this.guard(async () => {
      const reply = await this.http.request("GET", path, { token });
      logJson("", reply.body);
      // The check has to come before the record is read, so that a refusal is reported with its
      // message or "Error occurred" rather than as a missing appointment.
      const body = messageCheck(reply, ERROR_OCCURRED);
      return requiredRecord(body, "appointment", PatientAppointmentDTO.fromMap);
    });
  }

  fetchCompletedAppointments(token: string, userId: string): Promise<PatientAppointmentDTO[]> {
    const path = apiPath`/patient/review/get_unreviewed_appointments/${userId}`;
    return this.guard(async () => {
      // The request is awaited inside the `try`, so a failed send is logged as well as a refused
      // reply.
      try {
        return successListCheck(
          await this.http.request("GET", path, { token }),
          "unreviewedAppointments",
          PatientAppointmentDTO.fromMap,
        );
      } catch (failure) {
        devLog(() => String(failure));
        // The same failure is thrown on, so `guard` and the caller still see it; without this line
        // the method would resolve to undefined.
        throw failure;
      }
    });
  }

  makeAppointment(booking: AppointmentBooking, token: string): Promise<void> {
    // Typed as `JsonMap` so that the optional address can be added below; a type inferred from
    // this literal would reject the extra key.
    const body: JsonMap = {
      patient_id: booking.patientId,
      doctor_id: booking.doctorId,
      schedule_id: booking.scheduleId,
      daily_schedule_id: booking.dailyScheduleId,
      time_slot_id: booking.timeSlotId,
      appointment_date: booking.appointmentDate,
      appointment_title: booking.appointmentTitle,
      reason_for_appointment: booking.reasonForAppointment,
      mode_of_delivery: booking.modeOfDelivery,
      type_of_care: booking.typeOfCare,
      booked_by: booking.bookedBy,
    };
    const address = booking.houseCallAddress;
    // For a null or empty address the key is left out altogether, so the backend gets neither null
    // nor `""`.
    if (address !== null && address.length > 0) body.house_call_address = address;
    return this.guard(async () => {
      const reply = await this.http.request("POST", "/patient/appointment", { token, body });
      logJson("", reply.body);
      successCheck(reply);
    });
  }

  cancelAppointment(token: string, appointmentId: string): Promise<void> {
    // Cancelling and ending differ only in the path and in the text shown when a refusal has no
    // message.
    return this.appointmentCommand(
      "/patient/cancel_appointment",
      token,
      appointmentId,
      "Error occurred canceling appointment, please try again",
    );
  }

  endAppointment(token: string, appointmentId: string): Promise<void> {
    return this.appointmentCommand(
      "/patient/end_appointment",
      token,
      appointmentId,
      "Error occurred ending appointment, please try again",
    );
  }

  reviewAppointment(
    token: string,
    appointmentId: string,
    body: string,
    doctorId: string,
    patientId: string,
    rating: number,
    title: string,
  ): Promise<void> {
    // `body` is the text of the review, not the request body; the request sends this whole record.
    const review = {
      appointment_id: String(appointmentId),
      patient_id: String(patientId),
      doctor_id: String(doctorId),
      review_title: String(title),
      review_body: String(body),
    };
    // `Math.trunc` drops the fraction without rounding, so 4.8 is sent as 4. The rating names the
    // doctor and the patient but not the appointment.
    const star = {
      doctor_id: String(doctorId),
      patient_id: String(patientId),
      star_count: Math.trunc(rating),
    };
    // The two requests are not one transaction. If the rating fails, the promise rejects although
    // the review is already in, and calling again posts the review a second time.
    return this.guard(async () => {
      logJson("Data sent: ", review);
      const reply = await this.http.request(
        "POST",
        "/patient/review/create_review_with_appointment_id",
        { token, body: review },
      );
      logJson("Review: ", reply.body);
      messageCheck(reply, ERROR_OCCURRED);
      // Stars only for a review the backend took; a refused rating is reported, not dropped.
      messageCheck(
        await this.http.request("POST", "/patient/star_a_doctor", { token, body: star }),
        ERROR_OCCURRED,
      );
    });
  }

  makeUrgentRequest(
    requestTitle: string,
    bookedBy: string,
    patientId: string,
    reason: string,
    token: string,
  ): Promise<void> {
    // Unlike the review bodies, these values go in without `String()`, just as the caller gave
    // them.
    const body = {
      patient_id: patientId,
      request_title: requestTitle,
      reason_for_request: reason,
      booked_by: bookedBy,
    };
    return this.guard(async () => {
      successCheck(await this.http.request("POST", "/patient/urgent_request", { token, body }));
    });
  }

  fetchUrgentRequests(token: string, userId: string): Promise<PatientUrgentRequestDTO[]> {
    // No urgent requests is an ordinary result: a success without "urgent_requests" gives `[]`.
    return this.guard(async () =>
      successListCheck(
        await this.http.request("GET", apiPath`/patient/urgent_request/${userId}`, { token }),
        "urgent_requests",
        PatientUrgentRequestDTO.fromMap,
      ),
    );
  }

  getUrgentRequest(token: string, urgentRequestId: string): Promise<PatientUrgentRequestDTO> {
    const path = apiPath`/patient/get_an_urgent_request/${urgentRequestId}`;
    return this.guard(async () => {
      const body = messageCheck(await this.http.request("GET", path, { token }), ERROR_OCCURRED);
      // The single request sits under "request", while the list call reads "urgent_requests".
      return requiredRecord(body, "request", PatientUrgentRequestDTO.fromMap);
    });
  }

  fetchDoctorSchedules(token: string, doctorId: string): Promise<DoctorScheduleDTO[]> {
    // The path asks for the doctor's active schedules, so nothing is filtered on this side.
    const path = apiPath`/doctor/appointment_schedule/active/${doctorId}`;
    return this.guard(async () =>
      successListCheck(
        await this.http.request("GET", path, { token }),
        "schedules",
        DoctorScheduleDTO.fromMap,
      ),
    );
  }

  fetchPrescriptions(token: string, userId: string): Promise<PrescriptionDTO> {
    return this.guard(async () => {
      // The id is personal data, so this line too must go through `devLog` and not straight to the
      // console.
      devLog(() => `UserID passed: ${userId}`);
      const reply = await this.http.request("GET", apiPath`/patient/prescription/${userId}`, {
        token,
      });
      // The record carries a success flag, so a 401 reads as a refusal rather than as no data.
      return PrescriptionDTO.fromMap(recordCheck(reply));
    });
  }

  myDoctors(token: string, userId: string): Promise<MyDoctorDTO[]> {
    return this.guard(async () => {
      const reply = await this.http.request("GET", apiPath`/patient/my_doctors/${userId}`, {
        token,
      });
      // The check runs first, as the inner call, so a refusal fails before the list is looked for;
      // a success without "doctors" gives `[]`.
      return listUnder(messageCheck(reply, ERROR_OCCURRED), "doctors", MyDoctorDTO.fromMap);
    });
  }

  getDashboard(token: string, userId: string): Promise<PatientDashboardDTO> {
    return this.guard(async () => {
      // No fallback text: a refusal without a message reads "Unknown error".
      messageCheck(
        await this.http.request("GET", apiPath`/patient/dashboard/${userId}`, { token }),
        "",
      );
      // The reply's content is discarded; reaching this line is the whole message, since a refusal
      // has thrown before it.
      return new PatientDashboardDTO();
    });
  }

  fetchNotifications(token: string, userId: string): Promise<Refund[]> {
    return this.guard(async () => {
      // The request goes to the refunds path, whatever the method's name suggests.
      const reply = await this.http.request("GET", apiPath`/patient/get_refunds/${userId}`, {
        token,
      });
      logJson("", reply.body);
      return refundsCheck(reply);
    });
  }

  /**
   * Serves both profile calls. The full reply is logged before the check, health data such as the
   * blood group included, which is why it must go through `logJson`.
   */
  private profile(token: string, userId: string): Promise<UserDTO> {
    return this.guard(async () => {
      const reply = await this.http.request("GET", apiPath`/patient/profile/${userId}`, {
        token,
      });
      logJson("", reply.body);
      return requiredRecord(successCheck(reply), "profile", UserDTO.fromMap);
    });
  }

  /**
   * Posts one appointment id to the given path and drops the reply once checked. `fallback` is the
   * text for a refusal without a message, so each caller passes wording that names its own action.
   */
  private appointmentCommand(
    path: string,
    token: string,
    appointmentId: string,
    fallback: string,
  ): Promise<void> {
    const body = { appointment_id: String(appointmentId) };
    return this.guard(async () => {
      messageCheck(await this.http.request("POST", path, { token, body }), fallback);
    });
  }
}
