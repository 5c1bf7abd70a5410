/*
 * Describes the doctor service's calls as endpoint rows, from practice and profile to schedules,
 * credentials, wallet and reviews. A row names the request its call should produce, a passing
 * reply, and the checks for other replies. Shared ids, replies and scenario lists sit at the top,
 * and nine look-alike profile updates are generated from a list of pairs. What decides success
 * differs by call: for some the body's flag, for others the status. The rows use the global expect
 * while they are built, so the module has to load inside the test runner.
 */
import { MedicalNoteRequest } from "@/model/dto/appointment/medical_note_request";
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import { PrescribeRequestDTO } from "@/model/dto/prescription/prescribe_request_dto";
import { AddTimeSlotRequest } from "@/model/dto/schedule/add_time_slot_request";
import { DocScheduleRequest } from "@/model/dto/schedule/doc_schedule_request";
import { TimeSlot } from "@/model/dto/schedule/time_slot";
import { WithdrawRequest } from "@/model/dto/wallet/withdraw_request";
import type { ApiHttp } from "@/data/config/api_http";
import { FETCH_FAILED } from "@/data/config/clinical_checks";
import {
  CREDENTIALS_FAILED,
  SESSION_EXPIRED,
  UPLOAD_FAILED,
} from "@/data/remote/doctor/service/doctor_checks";
import { DoctorServiceImpl } from "@/data/remote/doctor/service/doctor_service";
import {
  type EndpointRow,
  type Scenario,
  TOKEN,
  scenariosFor,
} from "@test/contract/endpoint_contract";

const doctor = (http: ApiHttp) => new DoctorServiceImpl(http);

// Ids that must be percent-encoded on their way into a path.
const DOC = "d 1";
/**
 * Written out instead of computed with encodeURIComponent, so the expected path stays independent
 * of the encoding being tested.
 */
const DOC_IN_PATH = "d%201";
const PATIENT = "p/2";
const PATIENT_IN_PATH = "p%2F2";

/**
 * An HTML page with status 200 shows that a good status alone is not enough: the parse failure
 * must surface with its own text.
 */
const notJson: Scenario = {
  label: "a body that is not JSON",
  status: 200,
  body: "<html>oops</html>",
  fails: /not JSON/,
};

/** Writes whose refusals come back as records: only a reply without a yes or no fails. */
const decided: Scenario[] = [
  {
    label: "a 400 refusal is a record",
    status: 400,
    body: { success: false, message: "Nope" },
    fails: null,
  },
  { label: "success absent", status: 200, body: { message: "Odd" }, fails: /true or false/ },
  { label: "success as a text", status: 200, body: { success: "true" }, fails: /true or false/ },
  notJson,
];

const withdrawal = new WithdrawRequest({
  doctorId: "d1",
  amount: 5000,
  comment: "Payout",
  bankName: "Bank",
  accountName: "Ada",
  accountNumber: "0123456789",
  walletAddress: "",
  walletType: "doctor",
});

const passed = { success: true, status: 200, message: "Done" };
/**
 * The flag is false and the update still resolves with undefined, so on a good status these calls
 * must not take success from the body.
 */
const updated = { body: { success: false }, result: undefined };
const wallet = { _id: "w1", wallet_balance: 1200 };

/**
 * The closed union of method names lets doctor(http)[operation] type-check as a call, which a
 * plain string index would not. A name added here also needs a pair in the list below to get a
 * row.
 */
type UpdateName =
  | "updateBasicInfo"
  | "updatePhoneNumber"
  | "updateDoctorContact"
  | "updateEducation"
  | "updateExperience"
  | "updateAwards"
  | "updateDoctorServices"
  | "updateDoctorMemberships"
  | "updateDoctorSpecialization";

/**
 * The paths cannot be derived from the names: updatePhoneNumber goes to update_doctor_phone, while
 * updateAwards goes to update_doctor_profile_awards.
 */
const updates: [UpdateName, string][] = [
  ["updateBasicInfo", "/doctor/update_doctor_profile_basic_info"],
  ["updatePhoneNumber", "/doctor/update_doctor_phone"],
  ["updateDoctorContact", "/doctor/update_doctor_profile_contact"],
  ["updateEducation", "/doctor/update_doctor_profile_education"],
  ["updateExperience", "/doctor/update_doctor_profile_experience"],
  ["updateAwards", "/doctor/update_doctor_profile_awards"],
  ["updateDoctorServices", "/doctor/update_doctor_profile_services"],
  ["updateDoctorMemberships", "/doctor/update_doctor_profile_memberships"],
  ["updateDoctorSpecialization", "/doctor/update_doctor_profile_specialization"],
];

export const doctorRows: EndpointRow[] = [
  // Practice
  {
    name: "DoctorService.fetchAppointments",
    // The passing reply carries no success flag, so the list alone is enough here, whereas the
    // reply for getPatientAppointments includes the flag. Records are matched in order, a1 then
    // a2, and _id surfaces as id.
    call: (http) => doctor(http).fetchAppointments(TOKEN, DOC),
    method: "GET",
    path: `/doctor/doctor_appointments/${DOC_IN_PATH}`,
    authorized: true,
    check: { kind: "list", key: "appointments" },
    ok: {
      body: { appointments: [{ _id: "a1" }, { _id: "a2" }] },
      result: [expect.objectContaining({ id: "a1" }), expect.objectContaining({ id: "a2" })],
    },
  },
  {
    name: "DoctorService.fetchUrgentRequests",
    // The token is the sole argument, so the path has no id segment. The reply key is
    // urgentRequests in camel case, while accepted requests arrive under urgent_requests.
    call: (http) => doctor(http).fetchUrgentRequests(TOKEN),
    method: "GET",
    path: "/doctor/urgent_request",
    authorized: true,
    check: { kind: "list", key: "urgentRequests" },
    ok: {
      body: { urgentRequests: [{ _id: "u1" }] },
      result: [expect.objectContaining({ id: "u1" })],
    },
  },
  {
    name: "DoctorService.fetchAcceptedUrgentRequests",
    call: (http) => doctor(http).fetchAcceptedUrgentRequests(TOKEN, DOC),
    method: "GET",
    path: `/doctor/accepted_urgent_requests/${DOC_IN_PATH}`,
    authorized: true,
    check: { kind: "strictList", key: "urgent_requests" },
    ok: {
      body: { success: true, urgent_requests: [{ _id: "u1" }] },
      result: [expect.objectContaining({ id: "u1" })],
    },
  },
  {
    name: "DoctorService.acceptAppointment",
    // The result is the reply's message text itself, not a record around it.
    call: (http) => doctor(http).acceptAppointment("a1", TOKEN),
    method: "POST",
    path: "/doctor/doctor_accept_appointment",
    authorized: true,
    bodyKeys: ["appointment_id"],
    check: { kind: "success" },
    ok: { body: { success: true, message: "Accepted" }, result: "Accepted" },
  },
  {
    name: "DoctorService.rejectAppointment",
    // The passing reply has status 400 and still resolves to "Rejected", since success true is
    // what counts. Refusing on the status here would break the row.
    call: (http) => doctor(http).rejectAppointment("a1", TOKEN),
    method: "POST",
    path: "/doctor/doctor_reject_appointment",
    authorized: true,
    bodyKeys: ["appointment_id"],
    check: { kind: "success" },
    ok: { body: { success: true, message: "Rejected" }, status: 400, result: "Rejected" },
  },
  {
    name: "DoctorService.acceptUrgentRequest",
    call: (http) => doctor(http).acceptUrgentRequest("u1", TOKEN, "d1"),
    method: "POST",
    path: "/doctor/urgent_request/accept",
    authorized: true,
    bodyKeys: ["urgent_request_id", "doctor_id"],
    check: { kind: "success" },
    ok: { body: { success: true, message: "Accepted" }, result: "Accepted" },
  },
  {
    name: "DoctorService.addMedicalNote",
    call: (http) => doctor(http).addMedicalNote(new MedicalNoteRequest("a1", "Rest"), TOKEN),
    method: "POST",
    path: "/doctor/add_note_to_appointment",
    authorized: true,
    bodyKeys: ["appointment_id", "medical_note"],
    check: { kind: "success" },
    ok: {
      body: { success: true, message: "Noted" },
      result: expect.objectContaining({ success: true, message: "Noted" }),
    },
  },
  {
    name: "DoctorService.prescribe",
    // The null stands in the place of urgent_request_id, and that key is still expected in the
    // body, so it is not left out. A refusal is a normal result: success false with "Duplicate"
    // resolves to a record, so callers must look at its flag. A reply whose flag is absent or a
    // text such as "true" fails instead.
    call: (http) =>
      doctor(http).prescribe(
        new PrescribeRequestDTO("p1", "d1", "a1", null, ["Flu"], "Rest", []),
        TOKEN,
      ),
    method: "POST",
    path: "/doctor/prescribe",
    authorized: true,
    bodyKeys: [
      "patient_id",
      "doctor_id",
      "appointment_id",
      "urgent_request_id",
      "ailment",
      "comment",
      "prescription",
    ],
    check: {
      kind: "own",
      scenarios: [
        ...decided,
        {
          label: "a status that is not a number",
          status: 200,
          body: { success: true, status: "200" },
          fails: /"status" should be a whole number/,
        },
      ],
    },
    ok: {
      body: { success: false, message: "Duplicate" },
      result: expect.objectContaining({ success: false, message: "Duplicate" }),
    },
  },
  {
    name: "DoctorService.getPrescription",
    call: (http) => doctor(http).getPrescription(TOKEN, DOC),
    method: "GET",
    path: `/doctor/prescribe/${DOC_IN_PATH}`,
    authorized: true,
    check: { kind: "record" },
    ok: { body: { success: true, prescriptions: [] } },
  },
  {
    name: "DoctorService.getPatientPrescription",
    // The doctor id comes first in both the call and the path. As one id holds a space and the
    // other a slash, a swap would give p%2F2/d%201 and miss the expected path.
    call: (http) => doctor(http).getPatientPrescription(DOC, PATIENT, TOKEN),
    method: "GET",
    path: `/doctor/view_my_patient_prescription/${DOC_IN_PATH}/${PATIENT_IN_PATH}`,
    authorized: true,
    check: { kind: "record" },
    ok: { body: { success: true, prescriptions: [] } },
  },
  {
    name: "DoctorService.getPatientPrescriptions",
    call: (http) => doctor(http).getPatientPrescriptions("a 1", TOKEN),
    method: "GET",
    path: "/doctor/patient_prescriptions_appointment/a%201",
    authorized: true,
    check: { kind: "record" },
    ok: { body: { success: true, prescriptions: [] } },
  },
  {
    name: "DoctorService.getPatientAppointments",
    // The patient id comes before the token here, the reverse of fetchAppointments.
    call: (http) => doctor(http).getPatientAppointments(PATIENT, TOKEN),
    method: "GET",
    path: `/doctor/get_patient_appointments/${PATIENT_IN_PATH}`,
    authorized: true,
    check: { kind: "strictList", key: "appointments" },
    ok: {
      body: { success: true, appointments: [{ _id: "a1" }] },
      result: [expect.objectContaining({ id: "a1" })],
    },
  },
  {
    name: "DoctorService.getPatientUrgentRequests",
    call: (http) => doctor(http).getPatientUrgentRequests(PATIENT, TOKEN),
    method: "GET",
    path: `/doctor/get_patient_urgent_requests/${PATIENT_IN_PATH}`,
    authorized: true,
    check: { kind: "strictList", key: "urgent_requests" },
    ok: {
      body: { success: true, urgent_requests: [{ _id: "u1" }] },
      result: [expect.objectContaining({ id: "u1" })],
    },
  },
  {
    name: "DoctorService.fetchDashboard",
    // The status decides, not the flag: the passing body says success false, yet the record comes
    // back with success true and patientCount 3. A 401 resolves as well, as a refused dashboard,
    // so callers cannot take a resolved promise as proof of success. The 201 and 500 cases fail
    // with the fixed text, and "Boom" is not passed on. A count of "3" in quotes is refused, not
    // converted.
    call: (http) => doctor(http).fetchDashboard(TOKEN, DOC),
    method: "GET",
    path: `/doctor/dashboard/${DOC_IN_PATH}`,
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        {
          label: "401 read as a refused dashboard",
          status: 401,
          body: { success: false, message: "Expired" },
          fails: null,
        },
        { label: "201 refused", status: 201, body: { success: true }, fails: FETCH_FAILED },
        { label: "500", status: 500, body: { message: "Boom" }, fails: FETCH_FAILED },
        {
          label: "a count that is not a number",
          status: 200,
          body: { patient_count: "3" },
          fails: /"patient_count" should be a whole number/,
        },
        notJson,
      ],
    },
    ok: {
      body: { success: false, patient_count: 3 },
      result: expect.objectContaining({ success: true, patientCount: 3 }),
    },
  },

  // Search and profile
  {
    name: "DoctorService.fetchAndQueryDoctors",
    // A search sent as PUT. The query sets just a name, yet eight keys are expected, so the unset
    // filters go out too. After the shared http scenarios come cases particular to this call: a
    // 200 is a page even when success is false, while a list under results fails. In the passing
    // reply, doctors moves from inside results to the top of the page record.
    call: (http) =>
      doctor(http).fetchAndQueryDoctors(TOKEN, 2, new DoctorQueryParams({ name: "Ada" })),
    method: "PUT",
    path: "/search_doctors_with_options",
    authorized: true,
    bodyKeys: [
      "per_page",
      "page",
      "specialization",
      "name",
      "location",
      "language",
      "gender",
      "isDefault",
    ],
    check: {
      kind: "own",
      scenarios: [
        ...scenariosFor({ kind: "http", fallback: "Unknown error" }),
        {
          label: "500 with an empty message",
          status: 500,
          body: { message: "" },
          fails: "Unknown error",
        },
        {
          label: "200 with success false is a page all the same",
          status: 200,
          body: { success: false, message: "Nope" },
          fails: null,
        },
        {
          label: "results that are not an object",
          status: 200,
          body: { results: [] },
          fails: /"results" should be an object/,
        },
      ],
    },
    ok: {
      body: { total_pages: 4, current_page: 2, results: { doctors: [] } },
      result: expect.objectContaining({ totalPages: 4, currentPage: 2, doctors: [] }),
    },
  },
  {
    name: "DoctorService.getADoctorProfile",
    // Stricter than the dashboard: a 401 fails here with the fixed text, and "Expired" does not
    // reach the caller. The doctor object is required, so a 200 with success true but no doctor
    // fails and names the field.
    call: (http) => doctor(http).getADoctorProfile(TOKEN, DOC),
    method: "GET",
    path: `/doctor/view_doctor_profile/${DOC_IN_PATH}`,
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        {
          label: "401 fails as well",
          status: 401,
          body: { success: false, message: "Expired" },
          fails: FETCH_FAILED,
        },
        { label: "201 refused", status: 201, body: { doctor: {} }, fails: FETCH_FAILED },
        { label: "500", status: 500, body: { message: "Boom" }, fails: FETCH_FAILED },
        {
          label: "200 without the doctor",
          status: 200,
          body: { success: true },
          fails: /"doctor" should be an object/,
        },
        notJson,
      ],
    },
    ok: {
      body: { success: true, doctor: { _id: "d1", first_name: "Ada" }, profile: [] },
      result: expect.objectContaining({ doctor: expect.objectContaining({ id: "d1" }) }),
    },
  },
  ...updates.map(([operation, path]): EndpointRow => ({
    name: `DoctorService.${operation}`,
    // One body shape serves all nine methods. For updateAwards the row is named
    // DoctorService.updateAwards and posts to /doctor/update_doctor_profile_awards. The expected
    // keys are the two given, so the map goes out under its own key names.
    call: (http) => doctor(http)[operation]({ user_id: "d1", section: ["entry"] }, TOKEN),
    method: "POST",
    path,
    authorized: true,
    bodyKeys: ["user_id", "section"],
    check: { kind: "update" },
    ok: updated,
  })),

  // Schedule and credentials
  {
    name: "DoctorService.getSchedules",
    call: (http) => doctor(http).getSchedules(TOKEN, DOC),
    method: "GET",
    path: `/doctor/appointment_schedule/active/${DOC_IN_PATH}`,
    authorized: true,
    check: { kind: "record" },
    ok: {
      body: { success: true, schedules: [] },
      result: expect.objectContaining({ success: true, schedules: [] }),
    },
  },
  {
    name: "DoctorService.addWeekSchedule",
    // The empty list of days must still be sent under daily_schedule. The shared scenarios make a
    // 400 with success false a record, so a refusal reaches the caller as data and not as a
    // failure.
    call: (http) => doctor(http).addWeekSchedule(new DocScheduleRequest("d1", 12, 2025, []), TOKEN),
    method: "POST",
    path: "/doctor/appointment_schedule",
    authorized: true,
    bodyKeys: ["doctor_id", "week", "year", "daily_schedule"],
    check: { kind: "own", scenarios: decided },
    ok: {
      body: passed,
      result: expect.objectContaining({ success: true, message: "Done" }),
    },
  },
  {
    name: "DoctorService.addTimeSlot",
    call: (http) =>
      doctor(http).addTimeSlot(new AddTimeSlotRequest("s1", "day1", new TimeSlot()), TOKEN),
    method: "POST",
    path: "/doctor/daily_appointment_schedule/add_time_slot",
    authorized: true,
    bodyKeys: ["schedule_id", "daily_schedule_id", "time_slot"],
    check: { kind: "own", scenarios: decided },
    ok: {
      body: passed,
      result: expect.objectContaining({ success: true, message: "Done" }),
    },
  },
  {
    name: "DoctorService.deleteTimeSlot",
    // The day id is passed before the schedule id, the reverse of the add request above. Both are
    // plain strings, so exchanging them would type-check and send each id under the other's key.
    call: (http) => doctor(http).deleteTimeSlot("day1", "s1", "slot1", TOKEN),
    method: "POST",
    path: "/doctor/daily_appointment_schedule/delete_time_slot",
    authorized: true,
    bodyKeys: ["schedule_id", "daily_schedule_id", "time_slot_id"],
    check: { kind: "own", scenarios: decided },
    ok: {
      body: passed,
      result: expect.objectContaining({ success: true, message: "Done" }),
    },
  },
  {
    name: "DoctorService.viewUploadedCredentials",
    // A 401 has its own text, so a caller can tell an ended session from a failed load. A 201 is
    // refused with the same text as a 403. An object under credentials fails even with status 200,
    // as a list is required.
    call: (http) => doctor(http).viewUploadedCredentials(DOC, TOKEN),
    method: "GET",
    path: `/doctor/doctor_credentials/${DOC_IN_PATH}`,
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        {
          label: "401 has a text of its own",
          status: 401,
          body: { message: "Expired" },
          fails: SESSION_EXPIRED,
        },
        { label: "403", status: 403, body: { message: "No" }, fails: CREDENTIALS_FAILED },
        { label: "201 refused", status: 201, body: {}, fails: CREDENTIALS_FAILED },
        {
          label: "credentials that are not a list",
          status: 200,
          body: { credentials: {} },
          fails: /"credentials" should be a list/,
        },
        notJson,
      ],
    },
    ok: {
      body: { success: true, credentials: [{ certificates: [] }] },
      result: expect.objectContaining({
        credentials: [expect.objectContaining({ certificates: [] })],
      }),
    },
  },
  {
    name: "DoctorService.uploadCredentials",
    // Both 200 and 201 pass here, whereas viewUploadedCredentials refuses a 201. The flag does not
    // count: success false still resolves with undefined. The body must be JSON all the same, even
    // though nothing from it is returned. A 401 gets the same text as a 400, with no session text
    // of its own.
    call: (http) =>
      doctor(http).uploadCredentials(
        { doctor_id: "d1", certificates: [], permits: [], id_cards: [], others: [] },
        TOKEN,
      ),
    method: "POST",
    path: "/doctor/upload_credentials_by_link",
    authorized: true,
    bodyKeys: ["doctor_id", "certificates", "permits", "id_cards", "others"],
    check: {
      kind: "own",
      scenarios: [
        { label: "201 passes", status: 201, body: { success: true }, fails: null },
        { label: "400", status: 400, body: { message: "Bad" }, fails: UPLOAD_FAILED },
        { label: "401", status: 401, body: { message: "Expired" }, fails: UPLOAD_FAILED },
        notJson,
      ],
    },
    ok: { body: { success: false }, result: undefined },
  },

  // Wallet and reviews
  {
    name: "DoctorService.fetchWallet",
    // A 401 that carries a wallet resolves to a record, so the caller has to check its flag before
    // relying on the balance. Without the wallet even a 200 with success true fails. The 201 holds
    // the same wallet and is refused, which shows that the status is tested too.
    call: (http) => doctor(http).fetchWallet(TOKEN, DOC),
    method: "GET",
    path: `/doctor/wallet/${DOC_IN_PATH}`,
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        {
          label: "401 with a wallet read as a record",
          status: 401,
          body: { success: false, message: "Expired", wallet },
          fails: null,
        },
        {
          label: "a reply without its wallet",
          status: 200,
          body: { success: true },
          fails: /"wallet" should be an object/,
        },
        { label: "201 refused", status: 201, body: { wallet }, fails: FETCH_FAILED },
        { label: "500", status: 500, body: { message: "Boom" }, fails: FETCH_FAILED },
        notJson,
      ],
    },
    ok: {
      body: { success: true, wallet },
      result: expect.objectContaining({
        success: true,
        wallet: expect.objectContaining({ walletBalance: 1200 }),
      }),
    },
  },
  {
    name: "DoctorService.withdrawFunds",
    // The status decides and the flag does not: a 200 with success false and the message "Queued"
    // resolves. A refusal carries the server's own message, such as "Session expired", where the
    // wallet read gives a fixed text. The result is the message, so an object in its place fails.
    // The key mode_of_payment is expected although the request above does not set it.
    call: (http) => doctor(http).withdrawFunds(withdrawal, TOKEN),
    method: "POST",
    path: "/doctor/withdraw_request",
    authorized: true,
    bodyKeys: [
      "doctor_id",
      "amount",
      "comment",
      "bank_name",
      "account_name",
      "account_number",
      "wallet_address",
      "wallet_type",
      "mode_of_payment",
    ],
    check: {
      kind: "own",
      scenarios: [
        ...scenariosFor({ kind: "http", fallback: "Unknown error" }),
        // Accepting a 401 would show a refused withdrawal as sent.
        {
          label: "401 is a refusal",
          status: 401,
          body: { success: false, message: "Session expired" },
          fails: "Session expired",
        },
        {
          label: "400 with an empty message",
          status: 400,
          body: { message: "" },
          fails: "Unknown error",
        },
        {
          label: "200 with success false",
          status: 200,
          body: { success: false, message: "Queued" },
          fails: null,
        },
        {
          label: "a message that is not a text",
          status: 200,
          body: { message: { text: "Queued" } },
          fails: /"message" should be a text/,
        },
      ],
    },
    ok: { body: { success: true, message: "Request received" }, result: "Request received" },
  },
  {
    name: "DoctorService.fetchWithdrawalRequests",
    // With failOn401 set, which getSchedules leaves out, a 401 must fail instead of passing as a
    // record. The passing body has no success flag, so its absence is accepted.
    call: (http) => doctor(http).fetchWithdrawalRequests(TOKEN, DOC),
    method: "GET",
    path: `/doctor/view_withdraw_requests/${DOC_IN_PATH}`,
    authorized: true,
    check: { kind: "record", failOn401: true },
    ok: {
      body: { message: "Found", requests: [{ _id: "r1", amount: 500 }] },
      result: expect.objectContaining({
        requests: [expect.objectContaining({ id: "r1", amount: 500 })],
      }),
    },
  },
  {
    name: "DoctorService.getReviews",
    // Here patient_id holds a whole object and not an id text, and the review must still be read.
    // A 401 fails, as for withdrawal requests.
    call: (http) => doctor(http).getReviews(TOKEN, DOC),
    method: "GET",
    path: `/doctor/reviews/${DOC_IN_PATH}`,
    authorized: true,
    check: { kind: "record", failOn401: true },
    ok: {
      body: { success: true, reviews: [{ _id: "v1", patient_id: { _id: "p1" } }] },
      result: expect.objectContaining({ reviews: [expect.objectContaining({ id: "v1" })] }),
    },
  },
  {
    name: "DoctorService.getReviewComments",
    // Looked up by the review's id, not the doctor's. Without failOn401, a 401 is treated as in
    // getSchedules and not as in getReviews.
    call: (http) => doctor(http).getReviewComments("v 1", TOKEN),
    method: "GET",
    path: "/doctor/review_comments/v%201",
    authorized: true,
    check: { kind: "record" },
    ok: {
      body: { success: true, comments: [] },
      result: expect.objectContaining({ success: true, comments: [] }),
    },
  },
];
