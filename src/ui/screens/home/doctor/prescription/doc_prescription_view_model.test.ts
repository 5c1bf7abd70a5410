/*
 * Checks when the view model sends requests, when it notifies and in what order its lists arrive,
 * without rendering a screen. Requests, notifications and navigation go into one log, so a single
 * comparison covers both their number and their sequence. Replies stay pending until the test
 * settles them, and flush then lets the view model's own promise steps run before anything is
 * checked.
 */
import { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { StreamState } from "@/utils/replay_stream";
import { flush } from "@test/support/flush";
import { DocPrescriptionViewModel } from "./doc_prescription_view_model";
import { deferred } from "@test/support/deferred";

/** Requests and notifies logged in order; the test answers the oldest request first. */
function setUp(user: UserDTO | null = UserDTO.fromMap({ _id: "d1" })) {
  const events: string[] = [];
  const pending: ReturnType<typeof deferred<PrescriptionDTO>>[] = [];
  const request = (line: string) => {
    events.push(line);
    const next = deferred<PrescriptionDTO>();
    pending.push(next);
    return next.promise;
  };
  const viewModel = new DocPrescriptionViewModel({
    userRepo: { currentUser: user },
    doctorRepo: {
      getPrescription: (doctorId) => request(`all ${doctorId}`),
      getPatientPrescription: (doctorId, patientId) => request(`patient ${doctorId} ${patientId}`),
    },
    navigation: {
      toDocPatientPrescriptionsScreen: async (patientId) => void events.push(`open ${patientId}`),
    },
  });
  viewModel.subscribe(() => events.push("notify"));
  return {
    viewModel,
    events,
    // With no request pending, answer and fail do nothing, so a request that was never sent shows
    // up only in a later expectation.
    answer: (reply: PrescriptionDTO) => pending.shift()?.resolve(reply),
    fail: (error: unknown) => pending.shift()?.reject(error),
  };
}

/**
 * Ids follow the position in the reply, p0, p1 and so on, so a sorted result can be traced back to
 * where each entry started.
 */
const reply = (createdAts: string[], success = true) =>
  PrescriptionDTO.fromMap({
    success,
    prescriptions: createdAts.map((createdAt, index) => ({ _id: `p${index}`, createdAt })),
  });

/**
 * Without data this gives the state's kind, so a failed comparison names the state instead of
 * throwing.
 */
const ids = (state: StreamState<PrescriptionDTO>) =>
  state.kind === "data" ? state.value.prescriptions.map((p) => p.id) : state.kind;

// Both lists must behave alike, so each test below runs once for each fetch method with the log
// line it should produce.
describe.each([
  ["all prescriptions", (vm: DocPrescriptionViewModel) => vm.fetchPrescriptions(), "all d1"],
  [
    "one patient's prescriptions",
    (vm: DocPrescriptionViewModel) => vm.fetchPatientPrescriptions("pat-1"),
    "patient d1 pat-1",
  ],
] as const)("%s", (_, fetch, line) => {
  it("ask once for the signed-in doctor, however often the screen builds", async () => {
    const { viewModel, events, answer } = setUp();
    fetch(viewModel);
    fetch(viewModel);
    answer(reply([]));
    await flush();
    fetch(viewModel);
    // The second fetch joins the pending request and the third finds the list loaded: one request,
    // one notification.
    expect(events).toEqual([line, "notify"]);
  });

  it("arrive newest first", async () => {
    const { viewModel, answer } = setUp();
    const stream = fetch(viewModel);
    answer(reply(["2026-01-01T10:00:00.000Z", "2026-03-01T10:00:00.000Z", "2026-02-01T10:00:00Z"]));
    await flush();
    // January is p0, March p1 and February p2, so newest first reads p1, p2, p0.
    expect(ids(stream.current)).toEqual(["p1", "p2", "p0"]);
  });

  it("after a failure, Retry's redraw asks again; a refused reply is shown again unasked", async () => {
    const { viewModel, events, fail, answer } = setUp();
    const stream = fetch(viewModel);
    fail(new GeneralException("offline"));
    await flush();
    expect(stream.current.kind).toBe("error");
    viewModel.notifyListeners();
    fetch(viewModel);
    answer(reply([], false));
    await flush();
    viewModel.notifyListeners();
    fetch(viewModel);
    // The failure itself notifies nobody. In order: first request, Retry, second request, its
    // reply loaded, second Retry, and no request after that.
    expect(events).toEqual([line, "notify", line, "notify", "notify"]);
    // The stream taken before the failure also carries the later reply, so a screen holding it
    // needs no new one.
    expect(stream.current.kind === "data" && stream.current.value.message).toBe(
      "An Error Occurred",
    );
  });

  it("fail without a signed-in doctor, sending nothing", async () => {
    const { viewModel, events } = setUp(null);
    const stream = fetch(viewModel);
    await flush();
    // The doctor's id is checked before the request is made, and a failed load does not notify, so
    // the log stays empty.
    expect(events).toEqual([]);
    expect(stream.current.kind).toBe("error");
  });
});

it("a row opens that patient's prescriptions", () => {
  const { viewModel, events } = setUp();
  viewModel.viewPrescriptionDetails("pat-2");
  expect(events).toEqual(["open pat-2"]);
});
