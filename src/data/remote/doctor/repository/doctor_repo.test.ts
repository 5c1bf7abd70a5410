/*
 * Checks the doctor repository as a layer that adds the token and passes arguments on, with the
 * real service and cache and a fake transport. One table of operations drives the token tests: no
 * token, an expired token, and a valid token that must arrive at the expected path. A separate
 * test compares the table with the methods of the class, so that none is left out. The last group
 * looks at request bodies where several ids could be mixed up.
 */
import { fakeHttp } from "@test/support/fake_transport";
import { HOUR, ManualClock } from "@test/support/manual_clock";
import { MedicalNoteRequest } from "@/model/dto/appointment/medical_note_request";
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import { PrescribeRequestDTO } from "@/model/dto/prescription/prescribe_request_dto";
import { AddTimeSlotRequest } from "@/model/dto/schedule/add_time_slot_request";
import { DocScheduleRequest } from "@/model/dto/schedule/doc_schedule_request";
import { TimeSlot } from "@/model/dto/schedule/time_slot";
import { WithdrawRequest } from "@/model/dto/wallet/withdraw_request";
import { TokenExpiredException, TokenNotFoundException } from "@/model/exceptions/cache_exceptions";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { DoctorServiceImpl } from "@/data/remote/doctor/service/doctor_service";
import { type DoctorRepo, DoctorRepoImpl } from "./doctor_repo";

/**
 * Starts with an empty cache, so a test that needs a token has to save one itself. The clock is
 * handed back because age decides whether a token is still valid.
 */
function setup() {
  const { transport, http } = fakeHttp();
  const clock = new ManualClock();
  const cache = new LocalCacheImpl(new MemoryKeyValueStore(), new MemoryKeyValueStore(), clock);
  const repo = new DoctorRepoImpl(cache, new DoctorServiceImpl(http));
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { transport, clock, cache, repo };
}

// Undoes the silenced console.log, so that the replacement does not last beyond the test that made
// it.
afterEach(() => jest.restoreAllMocks());

/**
 * A complete request for the withdrawFunds row. The tests look at the path and the token and not
 * at the body, so the amounts and names have no bearing on the result.
 */
const withdrawal = new WithdrawRequest({
  doctorId: "d1",
  amount: 100,
  comment: "",
  bankName: "Bank",
  accountName: "Ada",
  accountNumber: "0123456789",
  walletAddress: "",
  walletType: "doctor",
});

/**
 * The method's name, a call of it with sample arguments, and the path expected in the request. The
 * name must be spelt exactly as in the class: it appears in the test titles and is also compared
 * with the real methods.
 */
type Operation = [string, (repo: DoctorRepo) => Promise<unknown>, string];

// Each operation with the path it must reach: ids that travel in the path show that the
// repository hands its arguments to the service in the right places.
const operations: Operation[] = [
  [
    "fetchActiveAppointments",
    (r) => r.fetchActiveAppointments("d1"),
    "/doctor/doctor_appointments/d1",
  ],
  ["fetchUrgentRequests", (r) => r.fetchUrgentRequests(), "/doctor/urgent_request"],
  [
    "fetchAcceptedUrgentRequests",
    (r) => r.fetchAcceptedUrgentRequests("d1"),
    "/doctor/accepted_urgent_requests/d1",
  ],
  ["acceptAppointment", (r) => r.acceptAppointment("a1"), "/doctor/doctor_accept_appointment"],
  ["rejectAppointment", (r) => r.rejectAppointment("a1"), "/doctor/doctor_reject_appointment"],
  [
    "acceptUrgentRequest",
    (r) => r.acceptUrgentRequest("u1", "d1"),
    "/doctor/urgent_request/accept",
  ],
  [
    "addMedicalNote",
    (r) => r.addMedicalNote(new MedicalNoteRequest("a1", "Rest")),
    "/doctor/add_note_to_appointment",
  ],
  [
    "prescribe",
    (r) => r.prescribe(new PrescribeRequestDTO("p1", "d1", "a1", null, ["Flu"], "", [])),
    "/doctor/prescribe",
  ],
  ["getPrescription", (r) => r.getPrescription("d1"), "/doctor/prescribe/d1"],
  [
    "getPatientPrescription",
    (r) => r.getPatientPrescription("d1", "p2"),
    "/doctor/view_my_patient_prescription/d1/p2",
  ],
  [
    "getPatientPrescriptions",
    (r) => r.getPatientPrescriptions("a1"),
    "/doctor/patient_prescriptions_appointment/a1",
  ],
  [
    "getPatientAppointments",
    (r) => r.getPatientAppointments("p2"),
    "/doctor/get_patient_appointments/p2",
  ],
  [
    "getPatientUrgentRequests",
    (r) => r.getPatientUrgentRequests("p2"),
    "/doctor/get_patient_urgent_requests/p2",
  ],
  ["fetchDashboard", (r) => r.fetchDashboard("d1"), "/doctor/dashboard/d1"],
  [
    "fetchAndQueryDoctors",
    (r) => r.fetchAndQueryDoctors(1, new DoctorQueryParams()),
    "/search_doctors_with_options",
  ],
  ["getADoctorProfile", (r) => r.getADoctorProfile("d1"), "/doctor/view_doctor_profile/d1"],
  ["updateBasicInfo", (r) => r.updateBasicInfo({}), "/doctor/update_doctor_profile_basic_info"],
  ["updatePhoneNumber", (r) => r.updatePhoneNumber({}), "/doctor/update_doctor_phone"],
  [
    "updateDoctorContact",
    (r) => r.updateDoctorContact({}),
    "/doctor/update_doctor_profile_contact",
  ],
  ["updateEducation", (r) => r.updateEducation({}), "/doctor/update_doctor_profile_education"],
  ["updateExperience", (r) => r.updateExperience({}), "/doctor/update_doctor_profile_experience"],
  ["updateAwards", (r) => r.updateAwards({}), "/doctor/update_doctor_profile_awards"],
  [
    "updateDoctorServices",
    (r) => r.updateDoctorServices({}),
    "/doctor/update_doctor_profile_services",
  ],
  [
    "updateDoctorMemberships",
    (r) => r.updateDoctorMemberships({}),
    "/doctor/update_doctor_profile_memberships",
  ],
  [
    "updateDoctorSpecialization",
    (r) => r.updateDoctorSpecialization({}),
    "/doctor/update_doctor_profile_specialization",
  ],
  ["getSchedules", (r) => r.getSchedules("d1"), "/doctor/appointment_schedule/active/d1"],
  [
    "addWeekSchedule",
    (r) => r.addWeekSchedule(new DocScheduleRequest("d1", 3, 2026, [])),
    "/doctor/appointment_schedule",
  ],
  [
    "addTimeSlot",
    (r) => r.addTimeSlot(new AddTimeSlotRequest("s1", "day1", new TimeSlot())),
    "/doctor/daily_appointment_schedule/add_time_slot",
  ],
  [
    "deleteTimeSlot",
    (r) => r.deleteTimeSlot("day1", "s1", "slot1"),
    "/doctor/daily_appointment_schedule/delete_time_slot",
  ],
  [
    "getUploadedCredentials",
    (r) => r.getUploadedCredentials("d1"),
    "/doctor/doctor_credentials/d1",
  ],
  ["uploadCredentials", (r) => r.uploadCredentials({}), "/doctor/upload_credentials_by_link"],
  ["fetchWallet", (r) => r.fetchWallet("d1"), "/doctor/wallet/d1"],
  ["withdrawFunds", (r) => r.withdrawFunds(withdrawal), "/doctor/withdraw_request"],
  [
    "fetchWithdrawalRequests",
    (r) => r.fetchWithdrawalRequests("d1"),
    "/doctor/view_withdraw_requests/d1",
  ],
  ["getReviews", (r) => r.getReviews("d1"), "/doctor/reviews/d1"],
  ["getReviewComments", (r) => r.getReviewComments("v1"), "/doctor/review_comments/v1"],
];

describe("DoctorRepo token step", () => {
  // Guards the table itself: the tests below run over its rows, so a method without a row would
  // otherwise go unchecked without a sign.
  it("covers every operation of the repository", () => {
    // The prototype holds the methods the class declares itself, helpers marked private included,
    // as that mark does not exist at run time. Inherited methods and fields set on the instance
    // are not listed. A helper added to the class would therefore need a row too.
    const declared = Object.getOwnPropertyNames(DoctorRepoImpl.prototype).filter(
      (name) => name !== "constructor",
    );
    // Both lists are sorted because the order of rows and the order of declaration need not agree.
    // The comparison works both ways: a missing row, a row for a method that is gone and a doubled
    // row all fail.
    expect(operations.map(([name]) => name).sort()).toEqual(declared.sort());
  });

  // The failure must keep its own class, which lets a caller tell a missing token from an expired
  // one.
  test.each(operations)("%s without a stored token fails and sends nothing", async (_, op) => {
    const { transport, repo } = setup();
    await expect(op(repo)).rejects.toBeInstanceOf(TokenNotFoundException);
    // Checking the failure alone would not do: the request might have gone out before the token
    // was found missing.
    expect(transport.requests).toHaveLength(0);
  });

  test.each(operations)("%s with an expired token fails and sends nothing", async (_, op) => {
    const { transport, clock, cache, repo } = setup();
    await cache.saveToken("old");
    // Exactly 13 hours already counts as expired. The token is saved at hour 0, so at hour 13 its
    // age has reached the limit; one tick less would still pass.
    clock.advance(13 * HOUR);
    await expect(op(repo)).rejects.toBeInstanceOf(TokenExpiredException);
    expect(transport.requests).toHaveLength(0);
  });

  // Looks at the outgoing request alone. The ids in the paths differ where it matters:
  // getPatientPrescription("d1", "p2") has to end in /d1/p2, so swapped arguments would show.
  test.each(operations)("%s sends the stored token to its path", async (_, op, path) => {
    const { transport, cache, repo } = setup();
    await cache.saveToken("tok");
    // One empty reply serves all rows, though it has no success flag and none of the data an
    // operation may want to map.
    transport.reply(200, {});
    // Operations may reject the empty reply, and that is of no interest here. Swallowing the
    // rejection lets the test go on to the request, which has been recorded by then.
    await op(repo).catch(() => undefined);
    // Exactly one request: an operation that made a second call, or none, fails here before the
    // URL is compared.
    expect(transport.requests).toHaveLength(1);
    // The whole URL is compared, so an unexpected query string would fail as well as a wrong path.
    expect(transport.last.url).toBe(`https://api.test${path}`);
    // The cache holds the bare token "tok"; the word Bearer is added on the way to the header and
    // must not be stored with it.
    expect(transport.last.headers["x-access-token"]).toBe("Bearer tok");
  });
});

// Covers ids that travel in the body, where the path test cannot see them. The arguments are all
// strings, so the compiler would accept them in any order. With "A", "B" and "C" as day, schedule
// and slot, the body must show "B" as schedule_id, "A" as daily_schedule_id and "C" as
// time_slot_id.
describe("DoctorRepo bodies built from arguments", () => {
  test.each<[string, (repo: DoctorRepo) => Promise<unknown>, unknown]>([
    // The schedule screen's ids arrive day, schedule, slot; each must land under its own key.
    [
      "deleteTimeSlot",
      (r) => r.deleteTimeSlot("A", "B", "C"),
      { schedule_id: "B", daily_schedule_id: "A", time_slot_id: "C" },
    ],
    [
      "acceptUrgentRequest",
      (r) => r.acceptUrgentRequest("u1", "d1"),
      { urgent_request_id: "u1", doctor_id: "d1" },
    ],
  ])("%s", async (_, op, body) => {
    const { transport, cache, repo } = setup();
    await cache.saveToken("tok");
    // A bare success flag is enough for both operations, so the call below is awaited without a
    // catch and a rejection would fail the test.
    transport.reply(200, { success: true });
    await op(repo);
    // Compares the whole body, so an extra key fails the test just as a misplaced id does.
    expect(transport.lastBody()).toEqual(body);
  });
});
