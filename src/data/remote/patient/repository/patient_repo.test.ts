/*
 * Runs the patient repository together with the real cache and service classes, replacing only the
 * HTTP transport, the key-value stores and the clock, so the assertions look at the requests that
 * would go out. Each test builds its own set of parts, either with or without a stored token,
 * queues the replies it needs and then calls the repository. The cases cover the token step, the
 * cached user and held dependent, the two posts behind a review, and the fields a booking adds or
 * leaves out.
 */
import { fakeHttp } from "@test/support/fake_transport";
import { HOUR, ManualClock } from "@test/support/manual_clock";
import { AddDependentsRequest } from "@/model/dto/subscription/add_dependents_request";
import { SupportDTO } from "@/model/dto/support_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { TokenExpiredException, TokenNotFoundException } from "@/model/exceptions/cache_exceptions";
import { GeneralException } from "@/model/exceptions/general_exception";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import type { BookingChoice } from "@/data/remote/patient/service/appointment_booking";
import { PatientServiceImpl } from "@/data/remote/patient/service/patient_service";
import { type PatientRepo, PatientRepoImpl } from "./patient_repo";

/**
 * Nothing is stored yet, so a test that starts here acts as a signed-out user. The transport and
 * the HTTP client come as a pair: replies queued on the one are what the service receives through
 * the other.
 */
function setup() {
  const { transport, http } = fakeHttp();
  const store = new MemoryKeyValueStore();
  // The cache reads time from this clock, so a test can age a token by moving the clock instead of
  // waiting.
  const clock = new ManualClock();
  const cache = new LocalCacheImpl(store, new MemoryKeyValueStore(), clock);
  const repo = new PatientRepoImpl(cache, new PatientServiceImpl(http));
  jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { transport, store, clock, cache, repo };
}

/**
 * Saves the token at the clock's starting time, so any later advance equals the token's age.
 */
async function signedIn() {
  const parts = setup();
  await parts.cache.saveToken("t0k");
  return parts;
}

// Undoes the console.log spy that setup installs, so that one test's silencing does not carry over
// into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The patient and the booker differ on purpose: with "p2" and "p1", a mix-up of the two fields
 * shows in the posted body.
 */
const choice: BookingChoice = {
  patientId: "p2",
  doctorId: "d1",
  scheduleId: "s1",
  dailyScheduleId: "ds1",
  timeSlotId: "t1",
  appointmentDate: "2030-01-02T00:00:00.000",
  reasonForAppointment: "Headache",
  modeOfDelivery: "Telemedicine",
  bookedBy: "p1",
  houseCallAddress: null,
};

const invitation = new AddDependentsRequest({
  userId: "u1",
  individualPlanLog: "log1",
  inviteeEmail: "kid@x.test",
  inviteeFirstName: "Kemi",
  inviteeLastName: "Ade",
  relationship: "child",
  isMinor: true,
});

/**
 * One row for each repository method that needs the token. The calls are expected to fail before a
 * request is made, so the argument values hardly matter here. A new method that uses the token
 * needs a row too, or its token step goes untested.
 */
const tokenOperations: [string, (repo: PatientRepo) => Promise<unknown>][] = [
  ["updateProfile", (r) => r.updateProfile({ city: "Lagos" })],
  ["fetchPatientProfile", (r) => r.fetchPatientProfile("u1")],
  ["fetchDependentProfile", (r) => r.fetchDependentProfile("p2")],
  ["getRecentFamilyPlanLog", (r) => r.getRecentFamilyPlanLog("u1")],
  ["fetchFamilyDependents", (r) => r.fetchFamilyDependents("log1", "u1")],
  ["fetchInvitedFamilyDependents", (r) => r.fetchInvitedFamilyDependents("log1", "u1")],
  ["addDependents", (r) => r.addDependents(invitation)],
  ["resendFamilyPlanInvite", (r) => r.resendFamilyPlanInvite("inv1")],
  ["suspendDependent", (r) => r.suspendDependent("b1", false, "p2")],
  ["fetchSubscriptions", (r) => r.fetchSubscriptions("Nigeria")],
  ["getActiveSubscription", (r) => r.getActiveSubscription("u1")],
  ["getSubscriptionHistory", (r) => r.getSubscriptionHistory("u1")],
  ["cancelSubscription", (r) => r.cancelSubscription("sub1")],
  ["getAllPatientsForDoc", (r) => r.getAllPatientsForDoc("d1")],
  ["fetchAppointments", (r) => r.fetchAppointments("u1")],
  ["getAppointment", (r) => r.getAppointment("a1")],
  ["fetchCompletedAppointments", (r) => r.fetchCompletedAppointments("u1")],
  ["makeAppointment", (r) => r.makeAppointment(choice)],
  ["cancelAppointment", (r) => r.cancelAppointment("a1")],
  ["endAppointment", (r) => r.endAppointment("a1")],
  ["reviewAppointment", (r) => r.reviewAppointment("a1", "Kind", "d1", "p1", 4, "Great")],
  ["makeUrgentRequest", (r) => r.makeUrgentRequest("Fever", "p1", "p1", "Hot")],
  ["fetchUrgentRequests", (r) => r.fetchUrgentRequests("u1")],
  ["getUrgentRequest", (r) => r.getUrgentRequest("r1")],
  ["fetchDoctorSchedules", (r) => r.fetchDoctorSchedules("d1")],
  ["fetchPrescriptions", (r) => r.fetchPrescriptions("u1")],
  ["myDoctors", (r) => r.myDoctors("u1")],
  ["getDashboard", (r) => r.getDashboard("u1")],
  ["fetchNotifications", (r) => r.fetchNotifications("u1")],
];

describe("PatientRepo token step", () => {
  test.each(tokenOperations)(
    "%s without a stored token fails with the token failure and sends nothing",
    async (_, operation) => {
      const { transport, repo } = setup();
      await expect(operation(repo)).rejects.toBeInstanceOf(TokenNotFoundException);
      // The rejection alone would not show that the token is read before the service is called;
      // the empty request list does.
      expect(transport.requests).toHaveLength(0);
    },
  );

  it("a token past its age limit fails with TokenExpiredException and sends nothing", async () => {
    const { transport, clock, repo } = await signedIn();
    clock.advance(14 * HOUR);
    await expect(repo.fetchAppointments("u1")).rejects.toBeInstanceOf(TokenExpiredException);
    expect(transport.requests).toHaveLength(0);
  });

  // Starts from the signed-out parts, so success here also proves that the support request never
  // asks the cache for a token.
  it("the support request goes out without a token and without the token header", async () => {
    const { transport, repo } = setup();
    transport.reply(200, { success: true, message: "Received" });
    await expect(repo.sendSupportRequest(new SupportDTO())).resolves.toEqual(
      expect.objectContaining({ success: true, message: "Received" }),
    );
    // Compares the complete header set, so a token header with a value would fail the test even
    // though the reply was accepted.
    expect(transport.last.headers).toEqual({ "Content-Type": "application/json" });
  });
});

describe("PatientRepo profile and dependent", () => {
  it("fetchPatientProfile stores the received profile as the cached user", async () => {
    const { transport, cache, repo } = await signedIn();
    transport.reply(200, {
      success: true,
      profile: { _id: "u1", first_name: "Ada", phone: "+234" },
    });
    const user = await repo.fetchPatientProfile("u1");
    expect(user.firstName).toBe("Ada");
    // The repository does not wait for its save, so this read relies on the in-memory store having
    // taken the profile by the time the fetch resolves.
    const cached = await cache.getUser();
    expect(cached.toMap()).toEqual(user.toMap());
  });

  it("a failed fetchPatientProfile leaves the stored user as it was", async () => {
    const { transport, cache, repo } = await signedIn();
    await cache.saveUser(UserDTO.fromMap({ _id: "u1", first_name: "Old" }));
    transport.reply(200, { success: false, message: "Not found" });
    await expect(repo.fetchPatientProfile("u1")).rejects.toEqual(new GeneralException("Not found"));
    // The refusal rejects inside the awaited service call, so the save that follows it is never
    // reached and "Old" stays.
    expect((await cache.getUser()).firstName).toBe("Old");
  });

  it("dependent starts as the placeholder, follows loads and choices, and can be cleared", async () => {
    const { transport, repo } = await signedIn();
    // The placeholder is a separate instance, so it is compared by its map; the later checks use
    // toBe because the very object loaded or chosen must be held.
    expect(repo.dependent.toMap()).toEqual(new UserDTO().toMap());

    transport.reply(200, { success: true, profile: { _id: "p2", first_name: "Kemi" } });
    const loaded = await repo.fetchDependentProfile("p2");
    expect(repo.dependent).toBe(loaded);

    transport.reply(200, { success: false, message: "Gone" });
    await expect(repo.fetchDependentProfile("p3")).rejects.toEqual(new GeneralException("Gone"));
    // A failed load must keep the previous dependent, not fall back to the placeholder.
    expect(repo.dependent).toBe(loaded);

    const chosen = UserDTO.fromMap({ _id: "p4" });
    repo.saveDependent(chosen);
    expect(repo.dependent).toBe(chosen);

    repo.clearDependent();
    expect(repo.dependent.id).toBe("");
    expect(repo.dependent).not.toBe(chosen);
  });

  // Only an explicit true picks the core-details path. Missing options, an empty object and false
  // all end up at the ordinary profile path, with the same body.
  test.each([
    [undefined, "/patient/profile"],
    [{}, "/patient/profile"],
    [{ coreDetails: false }, "/patient/profile"],
    [{ coreDetails: true }, "/patient/update_patient_core_details"],
  ])("updateProfile with %j posts to %s", async (options, path) => {
    const { transport, repo } = await signedIn();
    transport.reply(200, { success: true });
    await repo.updateProfile({ blood_group: "O+" }, options);
    expect(transport.last.url).toBe(`https://api.test${path}`);
    expect(transport.lastBody()).toEqual({ blood_group: "O+" });
  });
});

describe("PatientRepo review of an appointment", () => {
  it("posts the review first, then the whole stars", async () => {
    const { transport, repo } = await signedIn();
    // Replies are used in the order queued: the first answers the review, the second the star
    // rating.
    transport.reply(200, { success: true }).reply(200, { success: true });
    await repo.reviewAppointment("a1", "Very kind", "d1", "p1", 4.5, "Great");
    expect(transport.requests.map((r) => r.url)).toEqual([
      "https://api.test/patient/review/create_review_with_appointment_id",
      "https://api.test/patient/star_a_doctor",
    ]);
    expect(JSON.parse(transport.requests[0]?.body ?? "")).toEqual({
      appointment_id: "a1",
      patient_id: "p1",
      doctor_id: "d1",
      review_title: "Great",
      review_body: "Very kind",
    });
    // A rating of 4.5 is sent as 4, which tells cutting off the fraction apart from rounding,
    // since Math.round would give 5.
    expect(transport.lastBody()).toEqual({ doctor_id: "d1", patient_id: "p1", star_count: 4 });
  });

  // The second row has no message in the reply, so the fallback text must appear instead.
  test.each([
    [{ message: "Already reviewed" }, "Already reviewed"],
    [{}, "Error occurred"],
  ])("a refused review (%j) sends no star and fails with %s", async (reply, text) => {
    const { transport, repo } = await signedIn();
    transport.reply(400, reply);
    await expect(repo.reviewAppointment("a1", "b", "d1", "p1", 5, "t")).rejects.toEqual(
      new GeneralException(text),
    );
    expect(transport.requests).toHaveLength(1);
  });

  test.each([
    [{ message: "Stars closed" }, "Stars closed"],
    [{}, "Error occurred"],
  ])("a refused star rating (%j) is reported as %s", async (reply, text) => {
    const { transport, repo } = await signedIn();
    transport.reply(200, { success: true }).reply(500, reply);
    await expect(repo.reviewAppointment("a1", "b", "d1", "p1", 5, "t")).rejects.toEqual(
      new GeneralException(text),
    );
    // Two requests means the review had already been accepted when the star was refused; the
    // caller sees a failure although the first post went through.
    expect(transport.requests).toHaveLength(2);
  });
});

describe("PatientRepo booking", () => {
  test.each([
    [null, false],
    ["", false],
    ["1 Marina Rd", true],
  ])(
    "with house-call address %j fills the fixed values (address sent: %s)",
    async (address, sent) => {
      const { transport, repo } = await signedIn();
      transport.reply(200, { success: true });
      // The address comes after the spread, so it replaces the null in the shared choice without
      // changing that object for other rows.
      await repo.makeAppointment({ ...choice, houseCallAddress: address });
      const body = transport.lastBody() as Record<string, unknown>;
      expect(body).toMatchObject({
        patient_id: "p2",
        booked_by: "p1",
        appointment_title: "",
        type_of_care: "Best Care",
        mode_of_delivery: "Telemedicine",
      });
      // Tests for the key itself, not its value: a null or empty address has to be absent from the
      // body, and sending it as null would fail.
      expect("house_call_address" in body).toBe(sent);
      if (sent) expect(Object.keys(body).at(-1)).toBe("house_call_address");
    },
  );
});
