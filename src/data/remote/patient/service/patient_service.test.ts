/*
 * Drives `PatientServiceImpl` over a fake transport and looks at three things: the bodies it
 * sends, what it makes of telling replies, and what it writes to the console. A test queues its
 * replies first, in the order the service will ask for them, then calls the service and inspects
 * the transport or the result. `setup` gives a test its own transport and service and a silenced
 * `console.log`, which is put back after the test.
 */
import { fakeHttp } from "@test/support/fake_transport";
import { SupportDTO } from "@/model/dto/support_dto";
import { PatientServiceImpl } from "./patient_service";

/**
 * The console test searches the written lines for this exact text, so it must not occur in a reply
 * or request used there.
 */
const TOKEN = "s3cret-token";

function setup() {
  const { transport, http } = fakeHttp();
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { transport, service: new PatientServiceImpl(http), log };
}

// Puts the real `console.log` back, so calls recorded in one test do not count in the next.
afterEach(() => jest.restoreAllMocks());

describe("PatientService bodies", () => {
  it("suspendDependent sends the ids as texts and is_active as a JSON flag", async () => {
    const { transport, service } = setup();
    transport.reply(200, { success: true, message: "Done" });
    await service.suspendDependent("b1", true, TOKEN, "p2");
    // Compared as raw text, so the key order and the type count: `"is_active":"true"` would fail
    // here.
    expect(transport.last.body).toBe('{"patient_id":"p2","beneficiary_id":"b1","is_active":true}');
  });

  it("the dependent lists name the user and the family-plan log", async () => {
    const { transport, service } = setup();
    transport.reply(200, {}).reply(200, {});
    await service.fetchFamilyDependents("log1", TOKEN, "u1");
    expect(transport.lastBody()).toEqual({ user_id: "u1", family_plan_log_id: "log1" });
    await service.fetchInvitedFamilyDependents("log2", TOKEN, "u1");
    expect(transport.lastBody()).toEqual({ user_id: "u1", family_plan_log_id: "log2" });
  });
});

describe("PatientService results of telling replies", () => {
  // Two conventions meet in this table: a missing list reads as `[]` for the first eight methods,
  // while the two dependent lists hand back null.
  test.each<[string, (s: PatientServiceImpl) => Promise<unknown>, unknown]>([
    ["fetchAppointments", (s) => s.fetchAppointments(TOKEN, "u1"), []],
    ["fetchCompletedAppointments", (s) => s.fetchCompletedAppointments(TOKEN, "u1"), []],
    ["fetchUrgentRequests", (s) => s.fetchUrgentRequests(TOKEN, "u1"), []],
    ["fetchDoctorSchedules", (s) => s.fetchDoctorSchedules(TOKEN, "d1"), []],
    ["fetchSubscriptions", (s) => s.fetchSubscriptions(TOKEN, "Ghana"), []],
    ["getSubscriptionHistory", (s) => s.getSubscriptionHistory(TOKEN, "u1"), []],
    ["myDoctors", (s) => s.myDoctors(TOKEN, "u1"), []],
    ["getAllDoctorPatients", (s) => s.getAllDoctorPatients(TOKEN, "d1"), []],
    ["fetchFamilyDependents", (s) => s.fetchFamilyDependents("log1", TOKEN, "u1"), null],
    ["fetchInvitedFamilyDependents", (s) => s.fetchInvitedFamilyDependents("l", TOKEN, "u"), null],
  ])("%s with success true and no list gives %j", async (_, call, result) => {
    const { transport, service } = setup();
    transport.reply(200, { success: true });
    await expect(call(service)).resolves.toEqual(result);
  });

  it("fetchPrescriptions reads a 401 reply as the refusal record", async () => {
    const { transport, service } = setup();
    // The promise resolves despite the 401, and `prescriptions` is an empty list although the
    // reply has no such key.
    transport.reply(401, { success: false, message: "Session expired" });
    await expect(service.fetchPrescriptions(TOKEN, "u1")).resolves.toEqual(
      expect.objectContaining({ success: false, message: "Session expired", prescriptions: [] }),
    );
  });

  it("getRecentFamilyPlanLog hands the reply on unchanged, a refusal too", async () => {
    const { transport, service } = setup();
    const reply = { success: false, status: 404, message: "No family plan", data: null };
    transport.reply(404, reply);
    await expect(service.getRecentFamilyPlanLog(TOKEN, "u1")).resolves.toEqual(reply);
  });
});

describe("PatientService console lines", () => {
  const dev = globalThis as unknown as { __DEV__: boolean };
  // Kept before a test changes the flag and put back after each one, so even a failed test leaves
  // the global as it was.
  const wasDev = dev.__DEV__;
  afterEach(() => {
    dev.__DEV__ = wasDev;
  });

  const profileReply = {
    success: true,
    profile: { _id: "u1", first_name: "Ada", patient_profile: { blood_group: "O+" } },
  };

  it("a release build writes no request or reply line", async () => {
    const { transport, service, log } = setup();
    dev.__DEV__ = false;
    transport.reply(200, profileReply).reply(200, { success: true, message: "Received" });
    await service.fetchPatientProfile(TOKEN, "u1");
    // Takes in the second way of logging too: this method writes the raw reply text without going
    // through `logJson`.
    await service.sendSupportRequest(Object.assign(new SupportDTO(), { phoneNumber: "+234" }));
    expect(log).not.toHaveBeenCalled();
  });

  it("a development build writes them, never with the token", async () => {
    const { transport, service, log } = setup();
    dev.__DEV__ = true;
    transport.reply(200, profileReply).reply(200, { success: false, message: "No plan" });
    await service.fetchPatientProfile(TOKEN, "u1");
    // The plan is refused, yet its line is expected below, because the service logs the reply
    // before checking it.
    await expect(service.getActiveSubscription(TOKEN, "u1")).rejects.toBeDefined();
    const lines = log.mock.calls.map((call) => String(call[0]));
    // These two checks show that lines were written at all; without them the token check would
    // pass on an empty list.
    expect(lines.some((line) => line.includes("blood_group"))).toBe(true);
    expect(lines.some((line) => line.startsWith("activeSub: "))).toBe(true);
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });
});
