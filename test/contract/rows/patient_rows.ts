/*
 * Describes, as data, the HTTP request that a PatientServiceImpl call should send and what the
 * call should make of the reply. A row's `call` builds a service around the ApiHttp it receives
 * and runs one operation; the other fields state the expected method, path, authorization and body
 * keys. `check` names how refusals are judged, either by a shared kind or, for kind "own", by
 * scenarios written in the row. `ok` gives an accepted reply and, where it matters, the decoded
 * result. Inputs and replies used by several rows are constants above the table, so changing one
 * of them changes several rows.
 */
import { PatientDashboardDTO } from "@/model/dto/appointment/patient_dashboard_dto";
import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import { AddDependentsRequest } from "@/model/dto/subscription/add_dependents_request";
import { SupportDTO } from "@/model/dto/support_dto";
import { ApiHttp, type ApiReply, type RequestOptions } from "@/data/config/api_http";
import type { HttpMethod } from "@/data/config/http_transport";
import type { AppointmentBooking } from "@/data/remote/patient/service/appointment_booking";
import { PatientServiceImpl } from "@/data/remote/patient/service/patient_service";
import { type EndpointRow, type Scenario, TOKEN } from "@test/contract/endpoint_contract";

/**
 * Builds a new service for the call at hand, so nothing a service might remember passes from one
 * row to another, and the requests go to whichever ApiHttp the row was given.
 */
const patient = (http: ApiHttp) => new PatientServiceImpl(http);
/**
 * Accepted reply for operations that have no result to compare. The 200 here is a field of the
 * JSON body, not the HTTP status of the reply.
 */
const done = { body: { success: true, status: 200 } };
/**
 * The HTTP status is a plain 200 so that the body alone can cause the failure. With an error
 * status, a service that tests the status first would fail with another text and never reach the
 * decoding.
 */
const notJson: Scenario = {
  label: "a body that is not JSON",
  status: 200,
  body: "<html>oops</html>",
  fails: /not JSON/,
};
/**
 * The one text callers get for several differently worded replies about a missing plan, so the
 * server's own message is replaced rather than passed on.
 */
const NO_PLAN = "No active subscription";

/**
 * The review's star request comes second and is answered here, so the table sees the review
 * request and its reply check; the order of the two requests is tested beside the repository.
 */
class StarAnswered extends ApiHttp {
  /**
   * `super()` gets no transport or base URL because `request` below is overridden and hands its
   * work to `inner`. A new way of sending that does not go through `request` would therefore miss
   * `inner`.
   */
  constructor(private readonly inner: ApiHttp) {
    super();
  }

  /**
   * The path must match exactly. If the service's star path changes, that request is forwarded as
   * well, and the row's ApiHttp sees two requests where one is described.
   */
  override request(method: HttpMethod, path: string, options?: RequestOptions): Promise<ApiReply> {
    if (path === "/patient/star_a_doctor") return Promise.resolve({ status: 200, body: {} });
    // Method, path and options go on untouched, so `inner` sees the review request just as the
    // service made it, and its reply or rejection comes back to the service directly.
    return this.inner.request(method, path, options);
  }
}

/**
 * Complete booking with a house call address. The row without an address copies it and overrides
 * that single field, so the two rows differ in nothing else.
 */
const booking: AppointmentBooking = {
  patientId: "p1",
  doctorId: "d1",
  scheduleId: "s1",
  dailyScheduleId: "ds1",
  timeSlotId: "t1",
  appointmentDate: "2030-01-02T00:00:00.000",
  appointmentTitle: "",
  reasonForAppointment: "Headache",
  modeOfDelivery: "Doctor House Call",
  bookedBy: "p1",
  houseCallAddress: "1 Marina Rd",
  typeOfCare: "Best Care",
};
/**
 * The eleven keys expected in a booking body with or without an address. `house_call_address` is
 * left out here because the house call row adds it as the twelfth.
 */
const bookingKeys = [
  "patient_id",
  "doctor_id",
  "schedule_id",
  "daily_schedule_id",
  "time_slot_id",
  "appointment_date",
  "appointment_title",
  "reason_for_appointment",
  "mode_of_delivery",
  "type_of_care",
  "booked_by",
];

/**
 * Fills the seven fields that the invitation row expects as body keys. `isMinor` is false on
 * purpose for the check: a false flag must still be sent as `is_minor`, not dropped as if it were
 * absent.
 */
const invitation = new AddDependentsRequest({
  userId: "u1",
  individualPlanLog: "log1",
  inviteeEmail: "kid@x.test",
  inviteeFirstName: "Kemi",
  inviteeLastName: "Ade",
  relationship: "child",
  isMinor: false,
});

/**
 * Assigning onto a real SupportDTO keeps its prototype and whatever its constructor sets up. No
 * phone number is assigned here, yet the support row still expects the `phone_number` key in the
 * body.
 */
const support = Object.assign(new SupportDTO(), {
  name: "Ada",
  email: "ada@x.test",
  subject: "Billing",
  requestType: "complaint",
  description: "Charged twice",
});

/** Replies of the active plan and the history share the no-subscription rule. */
const noPlanScenarios: Scenario[] = [
  {
    label: "no active subscriptions",
    status: 200,
    body: { success: false, message: "You have no active subscriptions" },
    fails: NO_PLAN,
  },
  {
    label: "no active health plan",
    status: 404,
    body: { success: false, message: "No active health plan found" },
    fails: NO_PLAN,
  },
  {
    label: "status 301 with any message",
    status: 200,
    body: { success: false, status: 301, message: "Moved" },
    fails: NO_PLAN,
  },
  {
    label: "the phrase in another case is an ordinary refusal",
    status: 200,
    body: { success: false, status: 400, message: "No Active Subscriptions" },
    fails: "No Active Subscriptions",
  },
  {
    label: "status 400 and another message",
    status: 400,
    body: { success: false, status: 400, message: "Bad id" },
    fails: "Bad id",
  },
  {
    label: "success false, no message",
    status: 200,
    body: { success: false },
    fails: "Unknown error",
  },
  { label: "success absent", status: 200, body: { message: "Odd" }, fails: /should be a flag/ },
  notJson,
];

/**
 * Appointment in the shape the server sends, shared by the two list rows and the single fetch. It
 * needs only enough fields to show that `_id` becomes `id` and that `is_accepted` keeps its name
 * in the model.
 */
const appointment = { _id: "a1", schedule: { _id: "s1" }, is_accepted: true };

/**
 * The results use `expect.objectContaining` while the array is being built, so this module can be
 * loaded only where Jest's global `expect` already exists. Those matchers compare the named fields
 * and ignore further ones, which lets a model gain fields without touching the rows.
 */
export const patientRows: EndpointRow[] = [
  ...([false, true] as const).map((coreDetails): EndpointRow => ({
    name: `PatientService.updateProfile (core details ${coreDetails})`,
    // One row for each value of the flag. The flag changes the path alone: true goes to
    // `/patient/update_patient_core_details`, false to `/patient/profile`, and both send the given
    // fields as they are. The flag is part of the name so that a failure shows which of the two
    // broke.
    call: (http) =>
      patient(http).updateProfile(TOKEN, { first_name: "Ada", city: "Lagos" }, coreDetails),
    method: "POST",
    path: coreDetails ? "/patient/update_patient_core_details" : "/patient/profile",
    authorized: true,
    bodyKeys: ["first_name", "city"],
    check: { kind: "success" },
    ok: done,
  })),
  ...(["fetchPatientProfile", "fetchDependentProfile"] as const).map((operation): EndpointRow => ({
    name: `PatientService.${operation}`,
    // Both operations read the same endpoint and decode the same way. The id contains a slash and
    // a space to prove it is encoded: "u/1 2" must become `u%2F1%202`, since a bare slash would
    // split the id into two path segments.
    call: (http) => patient(http)[operation](TOKEN, "u/1 2"),
    method: "GET",
    path: "/patient/profile/u%2F1%202",
    authorized: true,
    check: { kind: "success" },
    ok: {
      body: { success: true, profile: { _id: "u1", first_name: "Ada" } },
      result: expect.objectContaining({ id: "u1", firstName: "Ada" }),
    },
  })),
  {
    name: "PatientService.getRecentFamilyPlanLog",
    // The reply is handed back as received, envelope included and `_id` not renamed, unlike the
    // profile rows, where a model is built. Callers have to look inside `data` themselves.
    call: (http) => patient(http).getRecentFamilyPlanLog(TOKEN, "u1"),
    method: "GET",
    path: "/patient/individual_family_plan/get_user_latest_family_subscription/u1",
    authorized: true,
    check: { kind: "none" },
    ok: {
      body: { success: true, data: { _id: "log1" } },
      result: { success: true, data: { _id: "log1" } },
    },
  },
  {
    name: "PatientService.fetchFamilyDependents",
    // The plan log id comes first and the token second, whereas many other operations take the
    // token first; all three are strings, so the compiler does not notice a swap. Although this
    // only reads, it is a POST because both ids travel in the body.
    call: (http) => patient(http).fetchFamilyDependents("log1", TOKEN, "u1"),
    method: "POST",
    path: "/patient/individual_family_plan/get_patient_family_beneficiaries",
    authorized: true,
    bodyKeys: ["user_id", "family_plan_log_id"],
    check: { kind: "none" },
    ok: {
      body: { success: true, data: [{ _id: "b1", is_active: true }] },
      result: [expect.objectContaining({ id: "b1", isActive: true })],
    },
  },
  {
    name: "PatientService.fetchInvitedFamilyDependents",
    // A reply with `success: false` and no `data` is an accepted outcome here and gives null, not
    // an exception or an empty list. Callers must handle null before they loop over the result.
    call: (http) => patient(http).fetchInvitedFamilyDependents("log1", TOKEN, "u1"),
    method: "POST",
    path: "/patient/individual_family_plan/fetch_pending_invited_family_plan_beneficiaries",
    authorized: true,
    bodyKeys: ["user_id", "family_plan_log_id"],
    check: { kind: "none" },
    ok: { body: { success: false, message: "None pending" }, result: null },
  },
  {
    name: "PatientService.addDependents",
    // A 400 does not make the call fail: the refusal comes back as a BaseResponseDTO holding false
    // and "Already invited". A caller that only catches exceptions would take a refused invitation
    // for a sent one.
    call: (http) => patient(http).addDependents(invitation, TOKEN),
    method: "POST",
    path: "/patient/individual_family_plan/send_family_invite_email",
    authorized: true,
    bodyKeys: [
      "user_id",
      "individual_plan_log",
      "invitee_email",
      "invitee_first_name",
      "invitee_last_name",
      "relationship",
      "is_minor",
    ],
    check: { kind: "none" },
    ok: {
      status: 400,
      body: { success: false, message: "Already invited" },
      result: new BaseResponseDTO(false, "Already invited"),
    },
  },
  {
    name: "PatientService.resendFamilyPlanInvite",
    // The invitation is identified by its own log id, sent as `individual_plan_invite_log_id`, so
    // no user id or address is needed in the body. The reply's flag and message are carried over
    // into the DTO.
    call: (http) => patient(http).resendFamilyPlanInvite("inv1", TOKEN),
    method: "POST",
    path: "/patient/individual_family_plan/resend_family_invite_email",
    authorized: true,
    bodyKeys: ["individual_plan_invite_log_id"],
    check: { kind: "none" },
    ok: { body: { success: true, message: "Sent" }, result: new BaseResponseDTO(true, "Sent") },
  },
  {
    name: "PatientService.suspendDependent",
    // The path speaks of deleting, but the body carries an `is_active` flag, so the new state is
    // something the caller chooses. Passing false must still produce the key.
    call: (http) => patient(http).suspendDependent("b1", false, TOKEN, "p2"),
    method: "POST",
    path: "/patient/individual_family_plan/delete_patient_from_family_beneficiaries",
    authorized: true,
    bodyKeys: ["patient_id", "beneficiary_id", "is_active"],
    check: { kind: "none" },
    ok: {
      body: { success: true, message: "Suspended" },
      result: new BaseResponseDTO(true, "Suspended"),
    },
  },
  {
    name: "PatientService.fetchSubscriptions",
    // The country shows the encoding rule for the query. "ô" becomes its two UTF-8 bytes `%C3%B4`
    // and the space becomes `%20`, while the apostrophe stays, which is what encodeURIComponent
    // does. URLSearchParams would give "+" and `%27` instead and break this path.
    call: (http) => patient(http).fetchSubscriptions(TOKEN, "Côte d'Ivoire"),
    method: "GET",
    path: "/get_subscription_plans/?country=C%C3%B4te%20d%27Ivoire",
    authorized: true,
    check: { kind: "successList", key: "subscription_plans" },
    ok: {
      body: { success: true, subscription_plans: [{ _id: "plan1", amount: 19.99 }] },
      result: [expect.objectContaining({ id: "plan1", amount: 19.99 })],
    },
  },
  {
    name: "PatientService.getActiveSubscription",
    // The shared scenarios show that a `status` of 301 inside a body sent with HTTP 200 turns
    // "Moved" into the no-subscription text, while "No Active Subscriptions" passes through
    // because the phrase is matched by case. The extra scenario adds that success must come with a
    // `subscriptionDetails` object, as there is no sensible plan to return without one.
    call: (http) => patient(http).getActiveSubscription(TOKEN, "u1"),
    method: "GET",
    path: "/patient/subscribe/u1",
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        ...noPlanScenarios,
        {
          label: "success without subscriptionDetails",
          status: 200,
          body: { success: true },
          fails: /should be an object/,
        },
      ],
    },
    ok: {
      body: { success: true, subscriptionDetails: { _id: "sub1", is_active: true } },
      result: expect.objectContaining({ id: "sub1", isActive: true }),
    },
  },
  {
    name: "PatientService.getSubscriptionHistory",
    // Shares the no-plan scenarios with the active plan but parts from it on a missing
    // `subscriptionDetails`: for a history that is no failure, hence `fails: null`. The accepted
    // reply has two entries to show that the server's order is kept, "sub1" before "sub0".
    call: (http) => patient(http).getSubscriptionHistory(TOKEN, "u1"),
    method: "GET",
    path: "/patient/subscribe/history/u1",
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        ...noPlanScenarios,
        {
          label: "success without subscriptionDetails",
          status: 200,
          body: { success: true },
          fails: null,
        },
      ],
    },
    ok: {
      body: { success: true, subscriptionDetails: [{ _id: "sub1" }, { _id: "sub0" }] },
      result: [expect.objectContaining({ id: "sub1" }), expect.objectContaining({ id: "sub0" })],
    },
  },
  {
    name: "PatientService.cancelSubscription",
    // HTTP 200 settles the matter, even with `status: false` in the body. On a 400 the body's
    // `status` decides: true counts as cancelled, false fails with the message, and a missing one
    // fails with "Unknown error". It has to be a boolean, so `{ status: 400, message: "Nope" }`
    // fails on the flag's type and "Nope" is never shown.
    call: (http) => patient(http).cancelSubscription(TOKEN, "sub 1"),
    method: "DELETE",
    path: "/patient/subscribe/delete/sub%201",
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        { label: "200 whatever it says", status: 200, body: { status: false }, fails: null },
        { label: "400 with status true", status: 400, body: { status: true }, fails: null },
        {
          label: "400 with status false",
          status: 400,
          body: { status: false, message: "Cannot cancel" },
          fails: "Cannot cancel",
        },
        { label: "400 without status", status: 400, body: {}, fails: "Unknown error" },
        {
          label: "400 with status as a number",
          status: 400,
          body: { status: 400, message: "Nope" },
          fails: /should be a flag/,
        },
        notJson,
      ],
    },
    ok: { body: { success: true, message: "Cancelled" }, result: undefined },
  },
  {
    name: "PatientService.sendSupportRequest",
    // Takes no token, which is why `authorized` is false. The HTTP status is tested before the
    // body is decoded: an HTML page with 502 gives the fixed error text, and the same kind of page
    // with 200 gives the not-JSON error. A 201 is refused too, although its body reports success.
    call: (http) => patient(http).sendSupportRequest(support),
    method: "POST",
    path: "/patient/support_request/create_support_request",
    authorized: false,
    bodyKeys: ["name", "phone_number", "email", "subject", "request_type", "description"],
    check: {
      kind: "own",
      scenarios: [
        {
          label: "201 refused",
          status: 201,
          body: { success: true, message: "Created" },
          fails: "An error occurred with your request",
        },
        {
          label: "a refusal that is not JSON is tested before decoding",
          status: 502,
          body: "<html>Bad gateway</html>",
          fails: "An error occurred with your request",
        },
        notJson,
      ],
    },
    ok: {
      body: { success: true, message: "Received" },
      result: new BaseResponseDTO(true, "Received"),
    },
  },
  {
    name: "PatientService.getAllDoctorPatients",
    // Refusals give a fixed text, so the server's "Expired" is not passed on. A reply without
    // `patients` is accepted, and the accepted body has no `success` flag, so neither is required.
    // The resulting id is "e1", that of the outer record, not "p1" of the patient nested in it.
    call: (http) => patient(http).getAllDoctorPatients(TOKEN, "d1"),
    method: "GET",
    path: "/doctor/my_patients/d1",
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        {
          label: "401 fails with the fixed text",
          status: 401,
          body: { message: "Expired" },
          fails: "An error occurred",
        },
        { label: "500", status: 500, body: {}, fails: "An error occurred" },
        { label: "absent list", status: 200, body: { success: true }, fails: null },
        notJson,
      ],
    },
    ok: {
      body: { patients: [{ _id: "e1", patient: { _id: "p1", first_name: "Ada" } }] },
      result: [expect.objectContaining({ id: "e1" })],
    },
  },
  {
    name: "PatientService.fetchAppointments",
    // The list is read from the `appointments` key, and a reply has to say `success: true` along
    // with it to match the accepted case.
    call: (http) => patient(http).fetchAppointments(TOKEN, "u1"),
    method: "GET",
    path: "/patient/appointment/u1",
    authorized: true,
    check: { kind: "successList", key: "appointments" },
    ok: {
      body: { success: true, appointments: [appointment] },
      result: [expect.objectContaining({ id: "a1", is_accepted: true })],
    },
  },
  {
    name: "PatientService.getAppointment",
    // The extra `/one/` segment tells this path apart from the list's, where the last segment is a
    // user id and not an appointment id. The record sits directly under `appointment`. The
    // fallback is the error text for a refusal that brings no message of its own.
    call: (http) => patient(http).getAppointment(TOKEN, "a1"),
    method: "GET",
    path: "/patient/appointment/one/a1",
    authorized: true,
    check: { kind: "http", fallback: "Error occurred" },
    ok: {
      body: { success: true, appointment },
      result: expect.objectContaining({ id: "a1" }),
    },
  },
  {
    name: "PatientService.fetchCompletedAppointments",
    // What the operation calls completed is what the server lists as not yet reviewed. Its reply
    // key is in camel case, `unreviewedAppointments`, unlike the snake case of most keys here, so
    // it must not be changed to match them.
    call: (http) => patient(http).fetchCompletedAppointments(TOKEN, "u1"),
    method: "GET",
    path: "/patient/review/get_unreviewed_appointments/u1",
    authorized: true,
    check: { kind: "successList", key: "unreviewedAppointments" },
    ok: {
      body: { success: true, unreviewedAppointments: [appointment] },
      result: [expect.objectContaining({ id: "a1" })],
    },
  },
  {
    name: "PatientService.makeAppointment (house call)",
    // With an address present, the body has the eleven common keys plus `house_call_address`.
    call: (http) => patient(http).makeAppointment(booking, TOKEN),
    method: "POST",
    path: "/patient/appointment",
    authorized: true,
    bodyKeys: [...bookingKeys, "house_call_address"],
    check: { kind: "success" },
    ok: done,
  },
  {
    name: "PatientService.makeAppointment (no address)",
    // Spreading makes a new object, so the shared booking keeps its address for the row above.
    // Without an address the key is left out of the body altogether instead of being sent with an
    // empty value.
    call: (http) => patient(http).makeAppointment({ ...booking, houseCallAddress: "" }, TOKEN),
    method: "POST",
    path: "/patient/appointment",
    authorized: true,
    bodyKeys: bookingKeys,
    check: { kind: "success" },
    ok: done,
  },
  {
    name: "PatientService.cancelAppointment",
    // The accepted reply says `success: false` on purpose: this operation goes by the HTTP status,
    // and the flag in the body does not turn it into a failure.
    call: (http) => patient(http).cancelAppointment(TOKEN, "a1"),
    method: "POST",
    path: "/patient/cancel_appointment",
    authorized: true,
    bodyKeys: ["appointment_id"],
    check: { kind: "http", fallback: "Error occurred canceling appointment, please try again" },
    ok: { body: { success: false } },
  },
  {
    name: "PatientService.endAppointment",
    // Sends the same single key as cancelling and differs in path and fallback text, so those two
    // are what keep the operations apart.
    call: (http) => patient(http).endAppointment(TOKEN, "a1"),
    method: "POST",
    path: "/patient/end_appointment",
    authorized: true,
    bodyKeys: ["appointment_id"],
    check: { kind: "http", fallback: "Error occurred ending appointment, please try again" },
    ok: done,
  },
  {
    name: "PatientService.reviewAppointment (the review request)",
    // Reviewing sends two requests, and the wrapper lets only the review through to the row's
    // ApiHttp. The 4.5 stars have no key among the expected ones, because the review body carries
    // just the ids and the texts.
    call: (http) =>
      patient(new StarAnswered(http)).reviewAppointment(
        TOKEN,
        "a1",
        "Very kind",
        "d1",
        "p1",
        4.5,
        "Great",
      ),
    method: "POST",
    path: "/patient/review/create_review_with_appointment_id",
    authorized: true,
    bodyKeys: ["appointment_id", "patient_id", "doctor_id", "review_title", "review_body"],
    check: { kind: "http", fallback: "Error occurred" },
    ok: done,
  },
  {
    name: "PatientService.makeUrgentRequest",
    // Takes two person ids, "p1" and "p2", for a body with both `patient_id` and `booked_by`, so a
    // request can be made on behalf of someone else. The token comes last here.
    call: (http) => patient(http).makeUrgentRequest("Fever", "p1", "p2", "High temperature", TOKEN),
    method: "POST",
    path: "/patient/urgent_request",
    authorized: true,
    bodyKeys: ["patient_id", "request_title", "reason_for_request", "booked_by"],
    check: { kind: "success" },
    ok: done,
  },
  {
    name: "PatientService.fetchUrgentRequests",
    // Entries under `urgent_requests` are decoded into models, with `request_title` becoming
    // `requestTitle`.
    call: (http) => patient(http).fetchUrgentRequests(TOKEN, "u1"),
    method: "GET",
    path: "/patient/urgent_request/u1",
    authorized: true,
    check: { kind: "successList", key: "urgent_requests" },
    ok: {
      body: { success: true, urgent_requests: [{ _id: "r1", request_title: "Fever" }] },
      result: [expect.objectContaining({ id: "r1", requestTitle: "Fever" })],
    },
  },
  {
    name: "PatientService.getUrgentRequest",
    // The accepted body has no `success` flag, so the HTTP status alone must be enough. The record
    // is under `request`, and the path differs from the list's by more than the id.
    call: (http) => patient(http).getUrgentRequest(TOKEN, "r1"),
    method: "GET",
    path: "/patient/get_an_urgent_request/r1",
    authorized: true,
    check: { kind: "http", fallback: "Error occurred" },
    ok: {
      body: { request: { _id: "r1" } },
      result: expect.objectContaining({ id: "r1" }),
    },
  },
  {
    name: "PatientService.fetchDoctorSchedules",
    // A patient's operation that reads a path under `/doctor`, with the doctor's id as last
    // segment. An empty `daily_schedule` stays an empty list, so a week without days is still a
    // valid schedule.
    call: (http) => patient(http).fetchDoctorSchedules(TOKEN, "d1"),
    method: "GET",
    path: "/doctor/appointment_schedule/active/d1",
    authorized: true,
    check: { kind: "successList", key: "schedules" },
    ok: {
      body: { success: true, schedules: [{ _id: "w1", daily_schedule: [] }] },
      result: [expect.objectContaining({ id: "w1", dailySchedule: [] })],
    },
  },
  {
    name: "PatientService.fetchPrescriptions",
    // Returns the whole reply as a model, with flag and message beside the list, where the other
    // list operations return the bare entries. No prescriptions at all is an accepted result.
    call: (http) => patient(http).fetchPrescriptions(TOKEN, "u1"),
    method: "GET",
    path: "/patient/prescription/u1",
    authorized: true,
    check: { kind: "record" },
    ok: {
      body: { success: true, prescriptions: [], message: "Found" },
      result: expect.objectContaining({ success: true, prescriptions: [], message: "Found" }),
    },
  },
  {
    name: "PatientService.myDoctors",
    // Only the HTTP status decides: `success: false` with a 200 passes, while a 201 is refused
    // with its own message, "Made". Without a message the text is "Error occurred". An absent list
    // is no failure, and `doctorId` is taken from the outer record.
    call: (http) => patient(http).myDoctors(TOKEN, "u1"),
    method: "GET",
    path: "/patient/my_doctors/u1",
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        {
          label: "success false is not looked at",
          status: 200,
          body: { success: false, doctors: [] },
          fails: null,
        },
        { label: "absent list", status: 200, body: {}, fails: null },
        { label: "201 refused", status: 201, body: { message: "Made" }, fails: "Made" },
        { label: "500 without message", status: 500, body: {}, fails: "Error occurred" },
        notJson,
      ],
    },
    ok: {
      body: { doctors: [{ doctor_id: "d1", doctor: { _id: "d1", first_name: "Tunde" } }] },
      result: [expect.objectContaining({ doctorId: "d1" })],
    },
  },
  {
    name: "PatientService.getDashboard",
    // Neither `success: false` nor an unknown field makes a 200 fail; the result then equals a
    // newly made PatientDashboardDTO, so callers get a dashboard with its default values.
    call: (http) => patient(http).getDashboard(TOKEN, "u1"),
    method: "GET",
    path: "/patient/dashboard/u1",
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        { label: "400 with message", status: 400, body: { message: "Nope" }, fails: "Nope" },
        { label: "500 without message", status: 500, body: {}, fails: "Unknown error" },
        notJson,
      ],
    },
    ok: { body: { success: false, anything: 1 }, result: new PatientDashboardDTO() },
  },
  {
    name: "PatientService.fetchNotifications",
    // Notifications are built from the refund list. The flag is judged first and must be a
    // boolean, so the text "true" fails even with a list present. After that, success without
    // `refunds` fails with the message or "an error occurred", while a missing flag without a
    // message gives "Error occurred, please try again"; the two fallbacks are different texts.
    call: (http) => patient(http).fetchNotifications(TOKEN, "u1"),
    method: "GET",
    path: "/patient/get_refunds/u1",
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        {
          label: "no refund list",
          status: 200,
          body: { success: true, message: "Nothing owed" },
          fails: "Nothing owed",
        },
        {
          label: "no refund list, no message",
          status: 200,
          body: { success: true },
          fails: "an error occurred",
        },
        {
          label: "success false",
          status: 200,
          body: { success: false, message: "Nope" },
          fails: "Nope",
        },
        {
          label: "success absent, no message",
          status: 200,
          body: {},
          fails: "Error occurred, please try again",
        },
        {
          label: "success as a text",
          status: 200,
          body: { success: "true", refunds: [] },
          fails: /should be a flag/,
        },
        notJson,
      ],
    },
    ok: {
      body: { success: true, refunds: [{ _id: "rf1", amount: 5000, message: "Cancelled" }] },
      result: [expect.objectContaining({ id: "rf1", amount: 5000 })],
    },
  },
];
