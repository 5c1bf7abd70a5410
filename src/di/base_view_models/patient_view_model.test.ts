/*
 * Checks how `PatientViewModel` loads, caches and publishes a patient's data, and how its cancel,
 * end and review actions reach the repository. `setUp` builds a view model on fakes; the fake
 * repository holds each call open until the test settles it through `last` or `callsOf`, and
 * `flush` then lets the promise handlers run before the stream is read. The usual path is ask,
 * settle, flush, then compare the stream's current state or the kinds gathered by `record`. Tests
 * share no mutable state, as `setUp` makes fresh fakes each time; within one test a single `order`
 * list spans repository calls and logged events.
 */
import type { PatientRepo } from "@/data/remote/patient/repository/patient_repo";
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { TokenExpiredException } from "@/model/exceptions/cache_exceptions";
import { GeneralException } from "@/model/exceptions/general_exception";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { DialogRequest } from "@/platform/dialog/dialog_service";
import type { StreamState } from "@/utils/replay_stream";
import type { ConfirmationRequest } from "@/platform/dialog/modal_dialog_service";
import { PatientViewModel } from "./patient_view_model";
import { flush } from "@test/support/flush";

/**
 * The view model's clock stands still here, so the expiry dates below have a fixed meaning:
 * 2026-02-28T12:00Z is a day in the past and 2026-03-02T00:00Z is twelve hours ahead.
 */
const NOW = Date.parse("2026-03-01T12:00:00Z");

/**
 * One request the view model has sent: its arguments, and the two functions that settle the
 * promise it is waiting on.
 */
interface Call {
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

/** Every repository call waits until the test answers it, so overlaps can be staged. */
class FakePatientRepo {
  /**
   * Keyed by method name, oldest call first. Settled calls stay in the list, so its length counts
   * the requests sent since `setUp`, and index 0 is the first load of an overlapping pair.
   */
  readonly calls: Record<string, Call[]> = {};

  /**
   * The list belongs to `setUp`, which also hands it to the event logger; that makes the order
   * between a logged event and a request visible.
   */
  constructor(private readonly order: string[]) {}

  /**
   * A method that was not called gives an empty list, so a test can assert zero requests without a
   * special case.
   */
  callsOf(method: string): Call[] {
    return this.calls[method] ?? [];
  }

  /**
   * Throws instead of returning undefined, so a request that was not sent fails the test with the
   * method's name rather than with a type error at `resolve`.
   */
  last(method: string): Call {
    const call = this.callsOf(method).at(-1);
    if (call === undefined) throw new Error(`${method} was not called`);
    return call;
  }

  /**
   * Builds the fake from a list of names. A repository method the view model calls must be in that
   * list, or the call fails because the property is undefined.
   */
  asRepo(): PatientRepo {
    const methods = [
      "fetchUrgentRequests",
      "fetchAppointments",
      "fetchCompletedAppointments",
      "fetchPrescriptions",
      "getDashboard",
      "myDoctors",
      "fetchDoctorSchedules",
      "fetchSubscriptions",
      "getActiveSubscription",
      "getSubscriptionHistory",
      "cancelSubscription",
      "cancelAppointment",
      "endAppointment",
      "reviewAppointment",
    ];
    const repo: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
    for (const method of methods) {
      repo[method] = (...args) =>
        new Promise((resolve, reject) => {
          // A promise runs this function at once, so the call is on record before the repository
          // method returns. Tests can therefore read `last` straight after asking, without a
          // flush.
          this.order.push(method);
          (this.calls[method] ??= []).push({ args, resolve, reject });
        });
    }
    // The cast goes through `unknown` because the record does not have the repository's type; the
    // compiler will not notice a name that is absent from the list above.
    return repo as unknown as PatientRepo;
  }
}

/**
 * `confirmed` is only the answer that will be given to the confirmation; nothing is answered until
 * the test calls `answer`.
 */
function setUp({ confirmed = true }: { confirmed?: boolean } = {}) {
  const order: string[] = [];
  const repo = new FakePatientRepo(order);
  const user = UserDTO.fromMap({ _id: "p-ada" });
  // Typed as a plain mutable object so that a test can put another user in place after the view
  // model was built, as the log-out tests do.
  const userRepo: { currentUser: UserDTO | null } = { currentUser: user };
  const dialogs: DialogRequest[] = [];
  const confirmations: ConfirmationRequest[] = [];
  // Does nothing until `confirm` has run and put the resolver of its promise here.
  let closeConfirmation: (answer: boolean) => void = () => undefined;
  const events: { name: string; values: unknown }[] = [];
  const vm = new PatientViewModel({
    userRepo,
    patientRepo: repo.asRepo(),
    dialogs: {
      showDialog: (request) => {
        dialogs.push(request);
        // This promise stays pending, as if the user left the dialog open. Work that waited for
        // the dialog to close would not happen in these tests, so the reload after a cancelled
        // plan is shown to be independent of it.
        return new Promise(() => undefined);
      },
    },
    confirmation: () => ({
      confirm: (request) => {
        confirmations.push(request);
        return new Promise((resolve) => {
          closeConfirmation = resolve;
        });
      },
    }),
    attribution: {
      // Writes to the same `order` list as the fake repository, and to `events` for the values.
      logEvent: (name, values) => {
        order.push(name);
        events.push({ name, values });
        return Promise.resolve(true);
      },
    },
    clock: { now: () => NOW },
  });
  // Wrapped in a function so that `closeConfirmation` is read when the test answers. Returning the
  // variable itself would hand out the initial function that does nothing.
  const answer = () => closeConfirmation(confirmed);
  return { vm, repo, userRepo, dialogs, confirmations, answer, events, order };
}

/** Any of the view model's streams, as the tests watch it. */
interface Watched {
  readonly current: StreamState<unknown>;
  listen(listener: (state: StreamState<unknown>) => void): () => void;
}

/** The kinds a stream goes through from now on, the replayed current state first. */
function record(stream: Watched): StreamState<unknown>["kind"][] {
  const kinds: StreamState<unknown>["kind"][] = [];
  // The returned array goes on filling as the stream changes, so tests start recording early and
  // compare at the end. The unsubscribe function is dropped; the listener lives as long as the
  // test's stream.
  stream.listen((state) => kinds.push(state.kind));
  return kinds;
}

/**
 * The two name parts are what the event tests expect joined as "Chidi Obi", and the id is what
 * they expect as the appointment number.
 */
const appointment = (id: string) =>
  PatientAppointmentDTO.fromMap({
    _id: id,
    schedule: {},
    doctor_id: { _id: "d-obi", first_name: "Chidi", last_name: "Obi" },
  });

/**
 * Null stands for a plan without an expiry date; text that is no date is let through too, so both
 * unusable cases can be staged.
 */
const activeUntil = (expiry: string | null) =>
  ActiveSubscription.fromMap({ _id: "s1", expiry_date: expiry });

type Vm = PatientViewModel;

describe("PatientViewModel", () => {
  // Each row gives the label, the repository method, the getter and a maker of replies. The label
  // ends up inside the reply, so "first" and "second" differ under `toEqual`. Prescriptions need a
  // real DTO, because the view model orders the list inside it.
  describe.each([
    [
      "urgent requests",
      "fetchUrgentRequests",
      (vm: Vm, force = false): Watched => vm.getUrgentRequests({ force }),
      (label: string): unknown => [label],
    ],
    [
      "appointments",
      "fetchAppointments",
      (vm: Vm, force = false): Watched => vm.getAppointments({ force }),
      (label: string): unknown => [label],
    ],
    [
      "prescriptions",
      "fetchPrescriptions",
      (vm: Vm, force = false): Watched => vm.getPrescriptions({ force }),
      (label: string): unknown => PrescriptionDTO.fromMap({ success: true, message: label }),
    ],
  ] as const)("%s", (_name, method, get, reply) => {
    it("sends one request for two calls, and a forced reload shows the spinner then the new value", async () => {
      const { vm, repo } = setUp();
      get(vm);
      const stream = get(vm);
      // The second ask came while the first load was still running, so it joined that load.
      expect(repo.callsOf(method)).toHaveLength(1);
      expect(repo.last(method).args).toEqual(["p-ada"]);
      repo.last(method).resolve(reply("first"));
      await flush();
      const kinds = record(stream);
      get(vm, true);
      repo.last(method).resolve(reply("second"));
      await flush();
      // "data" is the first reply replayed on listening, "empty" comes from the forced reload
      // dropping it, and the last "data" is the second reply.
      expect(kinds).toEqual(["data", "empty", "data"]);
      expect(stream.current).toEqual({ kind: "data", value: reply("second") });
    });

    it("a load overtaken by a forced reload publishes nothing; the newest load decides", async () => {
      const { vm, repo } = setUp();
      const stream = get(vm);
      get(vm, true);
      // Recording starts after the forced reload, so the first kind is its "empty". Anything
      // published by the overtaken load would show up as an extra entry.
      const kinds = record(stream);
      repo.callsOf(method)[0]?.resolve(reply("overtaken"));
      await flush();
      expect(stream.current).toEqual({ kind: "empty" });
      repo.callsOf(method)[1]?.resolve(reply("newest"));
      await flush();
      expect(kinds).toEqual(["empty", "data"]);
      expect(stream.current).toEqual({ kind: "data", value: reply("newest") });
    });

    // The numbers are call indexes: 0 is the overtaken load, 1 the forced one. In the first row
    // call 1 brings the list and the later failure of call 0 is ignored; in the second the list of
    // call 0 is ignored and the failure of call 1 is shown.
    it.each([
      ["the newest succeeds and the overtaken one fails", 1, 0, "data"],
      ["the overtaken one succeeds and the newest fails", 0, 1, "error"],
    ] as const)(
      "when %s, the stream shows the newest outcome",
      async (_case, succeeding, failing, shown) => {
        const { vm, repo } = setUp();
        get(vm);
        const stream = get(vm, true);
        repo.callsOf(method)[succeeding]?.resolve(reply("list"));
        await flush();
        repo.callsOf(method)[failing]?.reject(new GeneralException("Server down"));
        await flush();
        expect(stream.current.kind).toBe(shown);
      },
    );

    it("a failed forced reload publishes the error: the reload dropped the list", async () => {
      const { vm, repo } = setUp();
      const stream = get(vm);
      repo.last(method).resolve(reply("list"));
      await flush();
      const kinds = record(stream);
      get(vm, true);
      repo.last(method).reject(new GeneralException("Server down"));
      await flush();
      expect(kinds).toEqual(["data", "empty", "error"]);
      get(vm);
      // The first load, the forced one and this last ask make three: a failure leaves nothing
      // cached, so asking again sends a request even without `force`.
      expect(repo.callsOf(method)).toHaveLength(3);
    });

    it("publishes a failure when nothing is cached, and loads again on the next call", async () => {
      const { vm, repo } = setUp();
      const stream = get(vm);
      repo.last(method).reject(new GeneralException("Server down"));
      await flush();
      expect(stream.current.kind).toBe("error");
      get(vm);
      // The failure also has to end the in-flight guard; if it did not, the stream would stay on
      // the error and this second request would not be sent.
      expect(repo.callsOf(method)).toHaveLength(2);
    });
  });

  // The reply lists the older prescription first, so the expected order can only come from sorting
  // by creation time.
  it("holds the prescriptions newest first, so every reader sees that order", async () => {
    const { vm, repo } = setUp();
    const stream = vm.getPrescriptions();
    repo.last("fetchPrescriptions").resolve(
      PrescriptionDTO.fromMap({
        success: true,
        prescriptions: [
          { _id: "old", createdAt: "2026-01-01T09:00:00.000Z" },
          { _id: "new", createdAt: "2026-02-01T09:00:00.000Z" },
        ],
      }),
    );
    await flush();
    // Checks the published value and the one met by a later ask, which is served from the cache.
    for (const state of [stream.current, vm.getPrescriptions().current]) {
      // For a state other than "data" the expression is false, which does not equal the list, so
      // the test fails rather than passing unnoticed.
      expect(state.kind === "data" && state.value.prescriptions.map((p) => p.id)).toEqual([
        "new",
        "old",
      ]);
    }
  });

  describe("unreviewed appointments", () => {
    it("sends a request at every call and first publishes the empty value", async () => {
      const { vm, repo } = setUp();
      const stream = vm.getCompletedAppointments();
      repo.last("fetchCompletedAppointments").resolve([]);
      await flush();
      const kinds = record(stream);
      vm.getCompletedAppointments();
      expect(repo.callsOf("fetchCompletedAppointments")).toHaveLength(2);
      // Compared without a flush: the second ask empties the stream at once, although a list was
      // loaded, and its own request is still open.
      expect(kinds).toEqual(["data", "empty"]);
    });
  });

  describe.each([
    ["dashboard", "getDashboard", (vm: Vm) => vm.getDashboard()],
    ["my doctors", "myDoctors", (vm: Vm) => vm.getMyDoctors()],
  ] as const)("%s without an in-flight guard", (_name, method, get) => {
    // The first two asks each send a request, as neither finds a value. Only the second is
    // answered, and that one reply is enough to make the third ask send nothing.
    it("starts a load at every call while nothing is cached, and none once cached", async () => {
      const { vm, repo } = setUp();
      get(vm);
      get(vm);
      expect(repo.callsOf(method)).toHaveLength(2);
      repo.last(method).resolve(["loaded"]);
      await flush();
      get(vm);
      expect(repo.callsOf(method)).toHaveLength(2);
    });
  });

  it("puts my doctors' list back on show after an overlapping load failed", async () => {
    const { vm, repo } = setUp();
    vm.getMyDoctors();
    const stream = vm.getMyDoctors();
    repo.callsOf("myDoctors")[0]?.resolve(["doctor"]);
    await flush();
    const kinds = record(stream);
    repo.callsOf("myDoctors")[1]?.reject(new GeneralException("Server down"));
    await flush();
    // Call 0 brings the list; call 1 then fails and its error is published, followed by the list
    // again. Without that last step the error would stay on show although a good list is held.
    expect(kinds).toEqual(["data", "error", "data"]);
    expect(stream.current).toEqual({ kind: "data", value: ["doctor"] });
  });

  // Neither load is forced, so neither overtakes the other and the older one may still publish.
  // Call 1 brings a list, then call 0 fails: the dashboard stays on the error, while my doctors
  // returns to its list.
  it.each([
    ["dashboard", "getDashboard", (vm: Vm) => vm.getDashboard(), "error"],
    ["my doctors", "myDoctors", (vm: Vm) => vm.getMyDoctors(), "data"],
  ] as const)(
    "overlapping loads of the %s each publish; a failure after the other's list shows %s",
    async (_name, method, get, shown) => {
      const { vm, repo } = setUp();
      const stream = get(vm);
      get(vm);
      expect(repo.callsOf(method)).toHaveLength(2);
      repo.callsOf(method)[1]?.resolve(["newest"]);
      await flush();
      repo.callsOf(method)[0]?.reject(new GeneralException("Server down"));
      await flush();
      expect(stream.current.kind).toBe(shown);
    },
  );

  it("a forced reload of my doctors overtakes the loads under way", async () => {
    const { vm, repo } = setUp();
    const stream = vm.getMyDoctors();
    // Here `force` makes the difference from the overlap above: the load already running is
    // silenced, and its list is dropped even though it arrives first.
    vm.getMyDoctors({ force: true });
    repo.callsOf("myDoctors")[0]?.resolve(["overtaken"]);
    await flush();
    expect(stream.current).toEqual({ kind: "empty" });
    repo.callsOf("myDoctors")[1]?.resolve(["newest"]);
    await flush();
    expect(stream.current).toEqual({ kind: "data", value: ["newest"] });
  });

  describe("doctor schedules", () => {
    it("serves a loaded doctor from the cache and loads a new doctor after the spinner", async () => {
      const { vm, repo } = setUp();
      const stream = vm.fetchDoctorSchedule("d-1");
      repo.last("fetchDoctorSchedules").resolve(["d-1 slots"]);
      await flush();
      const kinds = record(stream);
      vm.fetchDoctorSchedule("d-2");
      repo.last("fetchDoctorSchedules").resolve(["d-2 slots"]);
      await flush();
      vm.fetchDoctorSchedule("d-1");
      expect(repo.callsOf("fetchDoctorSchedules").map((call) => call.args)).toEqual([
        ["d-1"],
        ["d-2"],
      ]);
      // In turn: the d-1 slots replayed, the spinner for d-2, the d-2 slots, and the d-1 slots
      // published again from the cache. The return to d-1 passes through no "empty", as nothing
      // has to be loaded.
      expect(kinds).toEqual(["data", "empty", "data", "data"]);
      expect(stream.current).toEqual({ kind: "data", value: ["d-1 slots"] });
    });
  });

  // One stream serves all keys, so a reply may only be published if its key is still the one asked
  // for last. Otherwise a slow reply for one doctor or country would replace the choice made after
  // it.
  it.each([
    [
      "doctor schedules",
      "fetchDoctorSchedules",
      (vm: Vm, key: string) => vm.fetchDoctorSchedule(key),
    ],
    [
      "subscription plans",
      "fetchSubscriptions",
      (vm: Vm, key: string) => vm.fetchSubscriptions(key),
    ],
  ] as const)(
    "the shared %s stream keeps the key asked for last when another key's reply is late",
    async (_name, method, get) => {
      const { vm, repo } = setUp();
      const stream = get(vm, "first");
      get(vm, "last");
      const [first, last] = repo.callsOf(method);
      // Answered in reverse order on purpose: the key asked for last is on show before the earlier
      // key's reply comes in.
      last?.resolve(["of last"]);
      await flush();
      first?.resolve(["of first"]);
      await flush();
      expect(stream.current).toEqual({ kind: "data", value: ["of last"] });
      // The late reply is kept under its own key.
      expect(get(vm, "first").current).toEqual({ kind: "data", value: ["of first"] });
      // Still the two original requests: going back to "first" was served by the reply that came
      // late.
      expect(repo.callsOf(method)).toHaveLength(2);
    },
  );

  describe("subscription plans", () => {
    it("sends nothing for a loaded country; a failed country publishes the error and loads again", async () => {
      const { vm, repo } = setUp();
      const stream = vm.fetchSubscriptions("NG");
      repo.last("fetchSubscriptions").resolve(["plan"]);
      await flush();
      vm.fetchSubscriptions("NG");
      expect(repo.callsOf("fetchSubscriptions")).toHaveLength(1);
      vm.fetchSubscriptions("GH");
      repo.last("fetchSubscriptions").reject(new GeneralException("No plans"));
      await flush();
      expect(stream.current.kind).toBe("error");
      vm.fetchSubscriptions("GH");
      // One request for NG, one for GH that failed, and one more for GH, because a failure is not
      // kept for its country.
      expect(repo.callsOf("fetchSubscriptions")).toHaveLength(3);
    });

    it("keeps no country apart from the empty one and sends it as an empty query", () => {
      const { vm, repo } = setUp();
      vm.fetchSubscriptions(null);
      vm.fetchSubscriptions("");
      // Both requests carry the same empty text, yet the second was sent while the first was open.
      // With a shared key it would have counted as already under way.
      expect(repo.callsOf("fetchSubscriptions").map((call) => call.args)).toEqual([[""], [""]]);
    });
  });

  describe("active subscription", () => {
    // Both rows are definite answers from the server, that there is no running plan, so they are
    // worth remembering. One arrives as a reply with a past date, the other as a rejection.
    it.each([
      ["an expired plan", (call: Call) => call.resolve(activeUntil("2026-02-28T12:00:00Z"))],
      ["no plan at all", (call: Call) => call.reject(new NoActiveSubscription())],
    ])("remembers %s as an error until a forced reload", async (_case, answer) => {
      const { vm, repo } = setUp();
      const stream = vm.getActiveSubscriptions();
      answer(repo.last("getActiveSubscription"));
      await flush();
      const state = stream.current;
      expect(state.kind === "error" && String(state.error)).toContain("active subscription");
      vm.getActiveSubscriptions();
      expect(repo.callsOf("getActiveSubscription")).toHaveLength(1);
      // `toBe` compares identity: the stream still holds the very same state object, so the second
      // ask published nothing, not even a spinner.
      expect(stream.current).toBe(state);
      vm.getActiveSubscriptions({ force: true });
      expect(repo.callsOf("getActiveSubscription")).toHaveLength(2);
    });

    // Unlike an expired date, an expiry that is missing or unreadable does not settle whether the
    // plan runs. It is shown as an error but not remembered, so a plain ask can still recover.
    it.each([
      ["an unreadable expiry date", "next spring"],
      ["no expiry date", null],
    ])(
      "holds nothing after %s: the next ask, as Retry makes it, loads again",
      async (_c, expiry) => {
        const { vm, repo } = setUp();
        const stream = vm.getActiveSubscriptions();
        repo.last("getActiveSubscription").resolve(activeUntil(expiry));
        await flush();
        expect(stream.current.kind).toBe("error");
        vm.getActiveSubscriptions();
        expect(repo.callsOf("getActiveSubscription")).toHaveLength(2);
        repo.last("getActiveSubscription").resolve(activeUntil("2026-03-02T00:00:00Z"));
        await flush();
        expect(stream.current.kind).toBe("data");
      },
    );

    it.each([
      ["a plan that still runs", "data", "2026-03-02T00:00:00Z"],
      ["an unreadable expiry date", "error", "next spring"],
      ["no expiry date", "error", null],
    ] as const)("publishes %s as %s", async (_case, kind, expiry) => {
      const { vm, repo } = setUp();
      const stream = vm.getActiveSubscriptions();
      repo.last("getActiveSubscription").resolve(activeUntil(expiry));
      await flush();
      expect(stream.current.kind).toBe(kind);
    });

    it("shows the spinner when a load starts after an error", async () => {
      const { vm, repo } = setUp();
      const stream = vm.getActiveSubscriptions();
      repo.last("getActiveSubscription").reject(new GeneralException("Server down"));
      await flush();
      const kinds = record(stream);
      vm.getActiveSubscriptions();
      // The "empty" is there before the new request is answered, so a retry does not leave the old
      // error on show while it loads.
      expect(kinds).toEqual(["error", "empty"]);
    });
  });

  it("shows the history spinner when a load starts without a forced reload", async () => {
    const { vm, repo } = setUp();
    const stream = vm.getSubscriptionHistory();
    repo.last("getSubscriptionHistory").reject(new GeneralException("Server down"));
    await flush();
    const kinds = record(stream);
    vm.getSubscriptionHistory();
    // The same rule for the history: the plain ask after a failure replaces the error with the
    // spinner as it sends the second request.
    expect(kinds).toEqual(["error", "empty"]);
    expect(repo.callsOf("getSubscriptionHistory")).toHaveLength(2);
  });

  describe("subscription cancel", () => {
    it('completes while the confirmation is on show, and "No" sends nothing', async () => {
      const { vm, repo, confirmations, answer, dialogs } = setUp({ confirmed: false });
      // This await ends although nobody has answered the confirmation yet. If the method waited
      // for the answer, the test would hang here.
      await vm.cancelSubscription("s1");
      expect(confirmations).toEqual([
        {
          title: "Confirmation",
          description:
            "You are about to cancel your subscription plan, you would lose access to all benefits at the end of your current plan.\n\nDo you want to proceed?",
          confirmTitle: "Yes",
          cancelTitle: "No",
        },
      ]);
      answer();
      await flush();
      // Checked only after the flush, since the answer reaches the view model through a promise;
      // before it the count would be zero for "Yes" as well.
      expect(repo.callsOf("cancelSubscription")).toHaveLength(0);
      expect(dialogs).toEqual([]);
    });

    it('"Yes" cancels, shows the success and reloads the active subscription', async () => {
      const { vm, repo, answer, dialogs } = setUp();
      await vm.cancelSubscription("s1");
      answer();
      await flush();
      expect(repo.last("cancelSubscription").args).toEqual(["s1"]);
      repo.last("cancelSubscription").resolve(undefined);
      await flush();
      expect(dialogs).toEqual([
        {
          title: "Success",
          description: "Your Plan has been cancelled successfully",
          buttonTitle: "Ok",
        },
      ]);
      // Nothing in this test asked for the active subscription before, so the single request is
      // the reload that follows the cancel.
      expect(repo.callsOf("getActiveSubscription")).toHaveLength(1);
    });

    // The rows give the failure and the text expected in the dialog. A failure that carries no
    // message of its own is shown as "Internal Error".
    it.each<[string, unknown, string]>([
      ["its message", new GeneralException("Plan already cancelled"), "Plan already cancelled"],
      ["the screens' fall-back without one", new TokenExpiredException(), "Internal Error"],
    ])(
      "shows a failed cancel with %s instead of staying silent, and still reloads",
      async (_case, failure, text) => {
        const { vm, repo, answer, dialogs } = setUp();
        await vm.cancelSubscription("s1");
        answer();
        await flush();
        repo.last("cancelSubscription").reject(failure);
        await flush();
        // A failure dialog has a null title, where the success dialog has "Success". The reload
        // happens in both cases.
        expect(dialogs).toEqual([{ title: null, description: text, buttonTitle: "Ok" }]);
        expect(repo.callsOf("getActiveSubscription")).toHaveLength(1);
      },
    );
  });

  // The second text is the event's name, and ending an appointment logs "confirmed_appointment".
  // Look it up here rather than deriving it from the method's name.
  describe.each([
    [
      "cancel",
      "cancelled_appointment",
      "cancelAppointment",
      (vm: Vm, a: PatientAppointmentDTO) => vm.cancelAppointment(a),
    ],
    [
      "end",
      "confirmed_appointment",
      "endAppointment",
      (vm: Vm, a: PatientAppointmentDTO) => vm.endAppointment(a),
    ],
  ] as const)("appointment %s", (_name, event, method, act) => {
    it("logs the event before the request, also when the request fails, and passes the failure on", async () => {
      const { vm, repo, events, order } = setUp();
      const done = act(vm, appointment("a-7"));
      // Read without a flush, so the request must go out before the action first yields. Waiting
      // for the event's logging promise would delay it and make `last` throw.
      repo.last(method).reject(new GeneralException("Too late to change"));
      await expect(done).rejects.toThrow("Too late to change");
      // Exactly one event, then one request. The event stays logged although the request failed,
      // so it records the attempt and not the outcome.
      expect(order).toEqual([event, method]);
      expect(events).toEqual([
        { name: event, values: { doctor_name: "Chidi Obi", appointment_number: "a-7" } },
      ]);
      expect(repo.last(method).args).toEqual(["a-7"]);
    });
  });

  describe("review", () => {
    it("reloads the unreviewed list after a review passed", async () => {
      const { vm, repo } = setUp();
      const done = vm.reviewAppointment("a-7", "Kind and clear", "d-obi", 4.5, "Great");
      // The caller passes five values but six are sent: the fourth, "p-ada", is the current user's
      // id, put in by the view model between the doctor and the rating.
      expect(repo.last("reviewAppointment").args).toEqual([
        "a-7",
        "Kind and clear",
        "d-obi",
        "p-ada",
        4.5,
        "Great",
      ]);
      repo.last("reviewAppointment").resolve(undefined);
      await done;
      // The list was not asked for in this test, so this one request comes from the review itself.
      expect(repo.callsOf("fetchCompletedAppointments")).toHaveLength(1);
    });

    it("leaves the unreviewed list as it was after a failed review", async () => {
      const { vm, repo } = setUp();
      const stream = vm.getCompletedAppointments();
      repo.last("fetchCompletedAppointments").resolve(["a-7"]);
      await flush();
      const done = vm.reviewAppointment("a-7", "Kind", "d-obi", 4, "Great");
      repo.last("reviewAppointment").reject(new GeneralException("Already reviewed"));
      await expect(done).rejects.toThrow("Already reviewed");
      // The one request is the load at the start of the test. The failed review sent no other, and
      // since a load would first empty the stream, the list stays on show.
      expect(repo.callsOf("fetchCompletedAppointments")).toHaveLength(1);
      expect(stream.current).toEqual({ kind: "data", value: ["a-7"] });
    });
  });

  describe("reset at log-out", () => {
    type Patient = [string, string, (vm: Vm) => Watched];
    // The streams that hold one user's data and so must be emptied at log-out. A new stream of
    // that kind belongs in this table; schedules and plans are left out because they survive the
    // reset.
    const patientStreams: Patient[] = [
      ["urgent requests", "fetchUrgentRequests", (vm) => vm.getUrgentRequests()],
      ["appointments", "fetchAppointments", (vm) => vm.getAppointments()],
      [
        "unreviewed appointments",
        "fetchCompletedAppointments",
        (vm) => vm.getCompletedAppointments(),
      ],
      ["prescriptions", "fetchPrescriptions", (vm) => vm.getPrescriptions()],
      ["dashboard", "getDashboard", (vm) => vm.getDashboard()],
      ["my doctors", "myDoctors", (vm) => vm.getMyDoctors()],
      ["active subscription", "getActiveSubscription", (vm) => vm.getActiveSubscriptions()],
      ["subscription history", "getSubscriptionHistory", (vm) => vm.getSubscriptionHistory()],
    ];

    it.each(patientStreams)(
      "forgets the %s and loads them for the next user",
      async (_name, method, get) => {
        const { vm, repo, userRepo } = setUp();
        const stream = get(vm);
        // The same reply serves each row, since only the stream's kind and the next request are
        // checked. The date lies after `NOW` because the active subscription turns an expired plan
        // into an error.
        repo.last(method).resolve(activeUntil("2027-01-01T00:00:00Z"));
        await flush();
        vm.reset();
        expect(stream.current.kind).toBe("empty");
        userRepo.currentUser = UserDTO.fromMap({ _id: "p-bola" });
        get(vm);
        // Proves two things: a new request was sent after the reset, as the earlier one carried
        // "p-ada", and the user's id is read at the time of the call.
        expect(repo.last(method).args).toEqual(["p-bola"]);
      },
    );

    it.each(patientStreams)(
      "drops the %s of a load still running for the previous user",
      async (_name, method, get) => {
        const { vm, repo } = setUp();
        const stream = get(vm);
        vm.reset();
        // The reply comes after the reset and must be dropped; published, it would show one user's
        // data to the next.
        repo.last(method).resolve(activeUntil("2027-01-01T00:00:00Z"));
        await flush();
        expect(stream.current.kind).toBe("empty");
      },
    );

    // These caches are keyed by doctor and by country, and their requests carry no patient id, so
    // what they hold is the same for the next user.
    it("keeps doctor schedules and plans per country", async () => {
      const { vm, repo } = setUp();
      vm.fetchDoctorSchedule("d-1");
      vm.fetchSubscriptions("NG");
      repo.last("fetchDoctorSchedules").resolve(["slots"]);
      repo.last("fetchSubscriptions").resolve(["plan"]);
      await flush();
      vm.reset();
      expect(vm.fetchDoctorSchedule("d-1").current).toEqual({ kind: "data", value: ["slots"] });
      expect(vm.fetchSubscriptions("NG").current).toEqual({ kind: "data", value: ["plan"] });
      // Still one request each, so the values read after the reset came from the cache and not
      // from a new load.
      expect(repo.callsOf("fetchDoctorSchedules")).toHaveLength(1);
      expect(repo.callsOf("fetchSubscriptions")).toHaveLength(1);
    });
  });
});
