/*
 * Drives the patient history view model over a fake repository and a fake navigator that share one
 * event log, so the tests can check order as well as content. A fetch logs its request and waits
 * in a queue until the test settles it; `flush` then lets the promise callbacks run before
 * anything is asserted. The same four cases run against each of the three fetch channels, since
 * they promise the same caching, retry and disposal behaviour. Separate cases cover prescription
 * replies and navigation.
 */
import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { StreamState } from "@/utils/replay_stream";
import { flush } from "@test/support/flush";
import { PatientHistoryViewModel } from "./patient_history_view_model";
import { deferred, type Deferred } from "@test/support/deferred";

/** Every request and every notify is logged in order; the test answers through `pending`. */
function setUp() {
  const events: string[] = [];
  // Unanswered requests, oldest first; `answer` and `fail` each settle the one at the front.
  const pending: Deferred<unknown>[] = [];
  const call =
    <T>(name: string) =>
    (id: string): Promise<T> => {
      // Logged at the moment of the call, so a request shows in `events` even if its reply never
      // comes.
      events.push(`${name} ${id}`);
      const next = deferred<T>();
      // One queue holds replies of three different types, hence the cast to `unknown`.
      pending.push(next as Deferred<unknown>);
      return next.promise;
    };
  // The argument is logged as JSON, so a string id keeps its quotes: `to prescriptions "a1"`.
  const visit = (name: string) => async (arg: unknown) => {
    events.push(`${name} ${JSON.stringify(arg)}`);
  };
  const viewModel = new PatientHistoryViewModel({
    doctorRepo: {
      getPatientAppointments: call("appointments"),
      getPatientUrgentRequests: call("urgent"),
      getPatientPrescriptions: call("prescriptions"),
    },
    navigation: {
      toPatientAppointmentDetailScreen: visit("to appointment"),
      toDocUrgentRequestDetailScreen: visit("to urgent request"),
      toPatientPrescriptionScreen: visit("to prescriptions"),
    },
  });
  viewModel.subscribe(() => events.push("notify"));
  // With nothing waiting, `shift()` gives undefined and the call does nothing.
  const answer = (value: unknown) => pending.shift()?.resolve(value);
  const fail = (error: unknown) => pending.shift()?.reject(error);
  return { viewModel, events, answer, fail };
}

/**
 * One row of the table below. `fetch` exposes just the stream's `current`, which lets streams of
 * different value types share the same tests.
 */
type Channel = {
  name: string;
  fetch: (
    viewModel: PatientHistoryViewModel,
    id: string,
  ) => { readonly current: StreamState<unknown> };
  /**
   * A function, so each call builds a fresh reply.
   */
  reply: () => unknown;
};

/**
 * Each `name` must equal the label given to `call` in `setUp`, because the expected log entries
 * are built from it.
 */
const channels: Channel[] = [
  {
    name: "appointments",
    fetch: (viewModel, id) => viewModel.fetchPatientAppointments(id),
    reply: () => [AppointmentDTO.fromMap({ _id: "a1" })],
  },
  {
    name: "urgent",
    fetch: (viewModel, id) => viewModel.fetchPatientUrgentRequests(id),
    reply: () => [UrgentRequestDTO.fromMap({ _id: "u1" })],
  },
  {
    name: "prescriptions",
    fetch: (viewModel, id) => viewModel.fetchPatientPrescriptions(id),
    reply: () => PrescriptionDTO.fromMap({ success: true, prescriptions: [{ _id: "p1" }] }),
  },
];

describe.each(channels)("the $name channel", ({ name, fetch, reply }) => {
  it("asks once while a fetch runs and once more never after its reply", async () => {
    const { viewModel, events, answer } = setUp();
    const stream = fetch(viewModel, "x1");
    expect(stream.current.kind).toBe("empty");
    // `toBe` checks identity: a rebuild that asks again must get the very stream it already
    // listens to.
    expect(fetch(viewModel, "x1")).toBe(stream);
    const value = reply();
    answer(value);
    await flush();
    // The third ask finds a loaded value, so the log still holds one request and the one notify
    // caused by the load.
    fetch(viewModel, "x1");
    expect(events).toEqual([`${name} x1`, "notify"]);
    expect(stream.current).toEqual({ kind: "data", value });
  });

  it("publishes a failure without notifying, and fetches again at the next ask", async () => {
    const { viewModel, events, fail, answer } = setUp();
    const stream = fetch(viewModel, "x1");
    const failure = new GeneralException("offline");
    fail(failure);
    await flush();
    expect(stream.current).toEqual({ kind: "error", error: failure });
    // "Retry" notifies; the rebuild asks again. The failure stays until the reply arrives.
    viewModel.notifyListeners();
    fetch(viewModel, "x1");
    // The second request is still waiting here, and the stream goes on showing the old error
    // rather than falling back to empty.
    expect(stream.current.kind).toBe("error");
    answer(reply());
    await flush();
    // The first notify is the explicit call above and the second comes from the successful load;
    // the failure itself adds none.
    expect(events).toEqual([`${name} x1`, "notify", `${name} x1`, "notify"]);
    expect(stream.current.kind).toBe("data");
  });

  it("is fetched anew by a new view model, as when the screen is opened again", async () => {
    const first = setUp();
    fetch(first.viewModel, "x1");
    first.answer(reply());
    await flush();
    first.viewModel.dispose();
    // A second `setUp` has its own log, so the single request in it can only come from the new
    // view model.
    const second = setUp();
    fetch(second.viewModel, "x1");
    expect(second.events).toEqual([`${name} x1`]);
  });

  it("publishes nothing after the screen went away", async () => {
    const { viewModel, events, answer } = setUp();
    const stream = fetch(viewModel, "x1");
    // Disposed while the request is open; the reply that follows must neither change the stream
    // nor notify.
    viewModel.dispose();
    answer(reply());
    await flush();
    expect(stream.current.kind).toBe("empty");
    expect(events).toEqual([`${name} x1`]);
  });
});

describe("prescriptions of a consultation", () => {
  it("keep the order received", async () => {
    const { viewModel, answer } = setUp();
    const stream = viewModel.fetchPatientPrescriptions("a1");
    // The older entry comes first, so sorting by newest date would swap the two and fail the test.
    answer(
      PrescriptionDTO.fromMap({
        success: true,
        prescriptions: [
          { _id: "old", createdAt: "2024-01-01T10:00:00.000Z" },
          { _id: "new", createdAt: "2024-06-01T10:00:00.000Z" },
        ],
      }),
    );
    await flush();
    const state = stream.current;
    // If the state is not data, the expression is `false` and the comparison fails instead of
    // throwing.
    expect(state.kind === "data" && state.value.prescriptions.map((p) => p.id)).toEqual([
      "old",
      "new",
    ]);
  });

  it("a reply without success stays loaded: Retry shows it again without a request", async () => {
    const { viewModel, events, answer } = setUp();
    const stream = viewModel.fetchPatientPrescriptions("a1");
    // The promise resolves, so the cache counts this as loaded even though `success` is false; a
    // rejection is what makes the next ask fetch again.
    answer(PrescriptionDTO.fromMap({ success: false, message: "Not your patient" }));
    await flush();
    viewModel.notifyListeners();
    viewModel.fetchPatientPrescriptions("a1");
    expect(events).toEqual(["prescriptions a1", "notify", "notify"]);
    const state = stream.current;
    expect(state.kind === "data" && state.value.message).toBe("Not your patient");
  });
});

describe("the way on", () => {
  // Each row is a title, the action, and the start of the log entry it must produce.
  it.each<[string, (viewModel: PatientHistoryViewModel) => void, string]>([
    [
      "a consultation opens its detail",
      (viewModel) =>
        viewModel.launchPatientAppointmentDetails(AppointmentDTO.fromMap({ _id: "a1" })),
      "to appointment",
    ],
    [
      "an urgent request opens the doctor's request detail",
      (viewModel) =>
        viewModel.launchPatientUrgentRequestsDetails(UrgentRequestDTO.fromMap({ _id: "u1" })),
      "to urgent request",
    ],
    [
      "View Prescriptions opens the consultation's prescriptions",
      (viewModel) => viewModel.viewPrescriptions("a1"),
      'to prescriptions "a1"',
    ],
  ])("%s", (_, act, expected) => {
    const { viewModel, events } = setUp();
    act(viewModel);
    // No flush is needed, because the fake navigator logs before it returns. Exactly one entry
    // also shows that navigating does not notify.
    expect(events).toHaveLength(1);
    // Compares the start only, since the first two entries go on with the whole DTO as JSON.
    expect(events[0]?.startsWith(expected)).toBe(true);
  });
});
