/*
 * Drives DoctorServiceImpl through a fake transport and pins down how replies turn into results,
 * errors, request bodies and console lines. Each test calls setup for a new transport, service and
 * console spy, queues a reply or a failure, and only then makes the call. The tables separate
 * refusals that resolve to a value from those that reject, a difference that varies from one
 * service method to the next. Console tests also switch the global __DEV__ flag, which is put back
 * after each of them.
 */
import { fakeHttp } from "@test/support/fake_transport";
import { DoctorQueryParams } from "@/model/dto/doctor_query_params";
import { PrescribeRequestDTO } from "@/model/dto/prescription/prescribe_request_dto";
import { WithdrawRequest } from "@/model/dto/wallet/withdraw_request";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { JsonMap } from "@/model/extension/json";
import { SocketException } from "@/data/config/http_transport";
import { type DoctorService, DoctorServiceImpl } from "./doctor_service";

/**
 * Shared by the calls below, and distinctive enough for the console test to search the written
 * lines for it.
 */
const TOKEN = "secret-token";

/**
 * Builds everything anew per test, so replies queued and bodies recorded in one test cannot reach
 * another.
 */
function setup() {
  const { transport, http } = fakeHttp();
  // The empty implementation keeps the output quiet while the spy still records the arguments of
  // each call.
  const lines = jest.spyOn(console, "log").mockImplementation(() => undefined);
  return { transport, service: new DoctorServiceImpl(http), lines };
}

// Gives console.log its real implementation back; without this the spy from one test would still
// be in place in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * One valid request for all the withdrawal rows, so that only the reply's status and body decide
 * their outcome.
 */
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

describe("DoctorService results read from refusals and odd replies", () => {
  // Columns are the title, the call, the reply's status, its body and the expected value. The last
  // may be a plain value such as null or a matcher such as objectContaining, which ignores the
  // record's other fields.
  test.each<[string, (s: DoctorService) => Promise<unknown>, number, unknown, unknown]>([
    [
      "a 401 schedule read is the record of that reply",
      (s) => s.getSchedules(TOKEN, "d1"),
      401,
      { success: false, message: "Session expired" },
      expect.objectContaining({ success: false, schedules: [], message: "Session expired" }),
    ],
    [
      "a 401 dashboard keeps the reply's own flag",
      (s) => s.fetchDashboard(TOKEN, "d1"),
      401,
      { success: false, message: "Session expired" },
      expect.objectContaining({ success: false, message: "Session expired" }),
    ],
    [
      "a 401 prescription read is the record of that reply",
      (s) => s.getPatientPrescriptions("a1", TOKEN),
      401,
      { success: false, message: "Session expired" },
      expect.objectContaining({ success: false, prescriptions: [], message: "Session expired" }),
    ],
    [
      "a refused slot deletion is a record",
      (s) => s.deleteTimeSlot("day1", "s1", "slot1", TOKEN),
      400,
      { success: false, message: "Slot is booked" },
      expect.objectContaining({ success: false, message: "Slot is booked" }),
    ],
    [
      "a refused prescription is a record",
      (s) => s.prescribe(new PrescribeRequestDTO("p1", "d1", "a1", null, ["Flu"], "", []), TOKEN),
      200,
      { success: false, message: "Already prescribed" },
      expect.objectContaining({ success: false, message: "Already prescribed" }),
    ],
    [
      "an accepted appointment without a message gives none",
      (s) => s.acceptAppointment("a1", TOKEN),
      200,
      { success: true },
      null,
    ],
    [
      "an accepted withdrawal without a message gives none",
      (s) => s.withdrawFunds(withdrawal, TOKEN),
      200,
      {},
      null,
    ],
    [
      "a withdrawal answered 200 with success false is accepted with its message",
      (s) => s.withdrawFunds(withdrawal, TOKEN),
      200,
      { success: false, message: "Request queued" },
      "Request queued",
    ],
    [
      "a wallet without a balance keeps the balance unknown",
      (s) => s.fetchWallet(TOKEN, "d1"),
      200,
      { success: true, wallet: { _id: "w1" } },
      expect.objectContaining({ wallet: expect.objectContaining({ walletBalance: null }) }),
    ],
  ])("%s", async (_, call, status, body, result) => {
    const { transport, service } = setup();
    // The reply has to be queued before the call, since the service sends its request as soon as
    // it is called.
    transport.reply(status, body);
    // `resolves` is part of the check: a refusal that began to throw would fail the row even if
    // its message were right.
    await expect(call(service)).resolves.toEqual(result);
  });

  // The last column is the message of the expected error. A 401 with an empty body shows the
  // fallback: there is no message to read, so "Unknown error" is expected.
  test.each<[string, (s: DoctorService) => Promise<unknown>, number, unknown, string]>([
    // Records without a success flag would read a 401 as no data at all.
    [
      "a 401 review list",
      (s) => s.getReviews(TOKEN, "d1"),
      401,
      { message: "Session expired" },
      "Session expired",
    ],
    [
      "a 401 withdrawal history",
      (s) => s.fetchWithdrawalRequests(TOKEN, "d1"),
      401,
      { message: "Session expired" },
      "Session expired",
    ],
    // A 401 withdrawal must not reach the form as an accepted request.
    [
      "a 401 withdrawal",
      (s) => s.withdrawFunds(withdrawal, TOKEN),
      401,
      { success: false, message: "Session expired" },
      "Session expired",
    ],
    [
      "a 400 withdrawal",
      (s) => s.withdrawFunds(withdrawal, TOKEN),
      400,
      { message: "Insufficient balance" },
      "Insufficient balance",
    ],
    [
      "a 401 withdrawal without a message",
      (s) => s.withdrawFunds(withdrawal, TOKEN),
      401,
      {},
      "Unknown error",
    ],
  ])("%s fails with the reply's message", async (_, call, status, body, text) => {
    const { transport, service } = setup();
    transport.reply(status, body);
    // Jest compares errors by their message here, so these rows fix the text that reaches the
    // caller.
    await expect(call(service)).rejects.toEqual(new GeneralException(text));
  });
});

describe("DoctorService doctor search", () => {
  it("sets the caller's filter to the page asked for and sends that page", async () => {
    const { transport, service } = setup();
    // No page is given, so the 3 checked below can only come from the call's argument.
    const filter = new DoctorQueryParams({ specialization: "Cardiology" });
    transport.reply(200, { total_pages: 5, current_page: 3, results: { doctors: [] } });
    await service.fetchAndQueryDoctors(TOKEN, 3, filter);
    // Checks the caller's own object, not a copy: the change to it is part of the contract.
    expect(filter.page).toBe(3);
    // The body must be built after the page is set, or it would carry the old page. per_page is
    // not set in this test, so 50 is the filter's own default.
    expect(transport.lastBody()).toEqual(expect.objectContaining({ page: 3, per_page: 50 }));
  });
});

describe("DoctorService memberships and specialisations", () => {
  // Columns are the method, the body given and the body expected on the wire. The first two rows
  // drop a null `services`; the last two show that a filled list and an empty list both go out
  // unchanged.
  test.each<["updateDoctorMemberships" | "updateDoctorSpecialization", JsonMap, JsonMap]>([
    // A null `services` would wipe the doctor's services on the backend.
    [
      "updateDoctorMemberships",
      { user_id: "d1", memberships: ["NMA"], services: null },
      { user_id: "d1", memberships: ["NMA"] },
    ],
    [
      "updateDoctorSpecialization",
      { user_id: "d1", specialization: ["Cardiology"], services: null },
      { user_id: "d1", specialization: ["Cardiology"] },
    ],
    [
      "updateDoctorMemberships",
      { user_id: "d1", memberships: [], services: ["House calls"] },
      { user_id: "d1", memberships: [], services: ["House calls"] },
    ],
    [
      "updateDoctorSpecialization",
      { user_id: "d1", specialization: [], services: [] },
      { user_id: "d1", specialization: [], services: [] },
    ],
  ])("%s sends %j as %j", async (operation, body, sent) => {
    const { transport, service } = setup();
    transport.reply(200, {});
    // The method name is typed as a union of two literals, so this lookup is checked by the
    // compiler.
    await service[operation](body, TOKEN);
    // toEqual treats a missing key and an undefined one alike, but a null left in the body would
    // fail the row.
    expect(transport.lastBody()).toEqual(sent);
  });
});

describe("DoctorService console lines", () => {
  // The cast is needed because globalThis has no __DEV__ that the compiler would let the tests
  // assign.
  const dev = globalThis as unknown as { __DEV__: boolean };
  // Read once while the tests are being declared, before any of them has changed the flag.
  const wasDev = dev.__DEV__;
  afterEach(() => {
    dev.__DEV__ = wasDev;
  });

  const reviews = { success: true, reviews: [] };
  const page = { total_pages: 1, current_page: 1, results: { doctors: [] } };

  // Columns are the method, the call, the reply's body and one pattern per console line, in the
  // order the lines are written.
  test.each<[string, (s: DoctorService) => Promise<unknown>, unknown, RegExp[]]>([
    [
      "getReviews",
      (s) => s.getReviews(TOKEN, "d1"),
      reviews,
      [/^doctor id => d1$/, /^reviews body => /],
    ],
    [
      "fetchAndQueryDoctors",
      (s) => s.fetchAndQueryDoctors(TOKEN, 1, new DoctorQueryParams()),
      page,
      [
        /^Fetching doctors => https?:\/\/.*\/search_doctors_with_options$/,
        /^Fetching doctors => \{/,
      ],
    ],
    [
      "getADoctorProfile",
      (s) => s.getADoctorProfile(TOKEN, "d1"),
      { doctor: { _id: "d1" } },
      [/^Doc Profile::: \{/],
    ],
    [
      "getSchedules",
      (s) => s.getSchedules(TOKEN, "d1"),
      { schedules: [] },
      [/^\{"schedules":\[\]\}$/],
    ],
  ])(
    "%s writes its lines in development builds, never the token",
    async (_, call, body, expected) => {
      const { transport, service, lines } = setup();
      dev.__DEV__ = true;
      transport.reply(200, body);
      await call(service);
      const written = lines.mock.calls.map(([line]) => String(line));
      // Comparing whole arrays also fixes the number and order of the lines, so an extra line
      // fails the test.
      expect(written).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
      expect(written.join("\n")).not.toContain(TOKEN);

      // Empties the recorded calls but keeps the silent implementation, so the second half counts
      // from zero.
      lines.mockClear();
      dev.__DEV__ = false;
      // The second call gets a reply of its own, so silence here comes from the flag and not from
      // a missing reply.
      transport.reply(200, body);
      await call(service);
      expect(lines).not.toHaveBeenCalled();
    },
  );

  it("names the doctor before the review request, also when it then fails", async () => {
    const { transport, service, lines } = setup();
    dev.__DEV__ = true;
    // The transport fails before there is a reply, so just the line written ahead of the request
    // can appear.
    transport.fail(new SocketException("Connection refused"));
    await expect(service.getReviews(TOKEN, "d1")).rejects.toEqual(
      new GeneralException("Connection refused"),
    );
    // Looks at the first line alone and so proves the order: the id is logged before the request
    // is tried.
    expect(lines.mock.calls[0]).toEqual(["doctor id => d1"]);
  });
});
