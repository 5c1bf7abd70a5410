/*
 * Tests the sheet's view model without rendering anything. A fixture wires it to a small in-memory
 * backend and records fetches, actions, toasts and loading changes in one log, so tests can assert
 * their order across collaborators. A fake app-wide view model stands for outside changes that
 * should trigger a new fetch. The cases cover when a request is fetched, which answer wins, how
 * completion waits for a confirmation, and what remains after a failure.
 */
import { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import type { JsonMap } from "@/model/extension/json";
import { flush } from "@test/support/flush";
import { PatientUrgentRequestDetailViewModel } from "./patient_urgent_request_detail_view_model";

/**
 * The creation time is late in the UTC day on purpose: in a zone ahead of UTC by an hour, 23:30 on
 * 5 March is already 6 March, so a date converted to local time would differ from the one in the
 * text.
 */
const OPEN: JsonMap = {
  _id: "r1",
  request_title: "Fever",
  reason_for_request: "Since last night",
  createdAt: "2022-03-05T23:30:00.000Z",
  is_accepted: false,
  is_canceled: false,
  is_completed: false,
  is_expired: false,
};

function request(changes: JsonMap = {}): PatientUrgentRequestDTO {
  return PatientUrgentRequestDTO.fromMap({ ...OPEN, ...changes });
}

/**
 * Leaving an outcome out means the same as "ok": only an Error makes the fake call fail.
 */
type Outcome = "ok" | Error;

/** The backend's copy answers each fetch; calls and toasts are logged in order. */
function fixture(
  given: PatientUrgentRequestDTO,
  backend: JsonMap = {},
  outcomes: { end?: Outcome; cancel?: Outcome; fetch?: Outcome } = {},
) {
  // One shared log for all the fakes, because the order between them is what several tests check.
  const events: string[] = [];
  let stored: JsonMap = { ...OPEN, ...backend };
  const settle = (outcome: Outcome | undefined) => {
    if (outcome instanceof Error) throw outcome;
  };
  const requests = {
    getUrgentRequest: jest.fn(async (id: string) => {
      // Logged before the outcome is settled, so a call that fails still shows up in the log.
      events.push(`fetch ${id}`);
      settle(outcomes.fetch);
      return PatientUrgentRequestDTO.fromMap(stored);
    }),
  };
  const calls = {
    endUrgentCall: jest.fn(async (id: string) => {
      events.push(`end ${id}`);
      // Throws before the stored copy changes, so a failed completion leaves the backend's request
      // open. Cancelling follows the same order.
      settle(outcomes.end);
      stored = { ...stored, is_completed: true };
    }),
    cancelUrgentCall: jest.fn(async (id: string) => {
      events.push(`cancel ${id}`);
      settle(outcomes.cancel);
      stored = { ...stored, is_canceled: true };
    }),
  };
  const toasts = {
    showSuccessToast: jest.fn((text: string) => events.push(`success toast ${text}`)),
    showErrorToast: jest.fn((text: string) => events.push(`error toast ${text}`)),
  };
  // Kept outside the fake so that a test can count the listeners left after disposal.
  const listeners = new Set<() => void>();
  const appWide = {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    notify: () => listeners.forEach((listener) => listener()),
  };
  const vm = new PatientUrgentRequestDetailViewModel(given, {
    requests,
    calls,
    toasts,
    changes: [appWide],
  });
  // The view model notifies for many reasons, so the last seen text is remembered and only a
  // change is logged. Without that check, repeated notifications would add duplicate loading
  // entries and break the exact order assertions.
  let loading: string | null = null;
  vm.subscribe(() => {
    if (vm.loadingText === loading) return;
    loading = vm.loadingText;
    events.push(loading === null ? "loading closed" : `loading ${loading}`);
  });
  // Gives null for any state other than data, so waiting and failure look the same through this
  // helper.
  const shown = () => {
    const state = vm.shown.current;
    return state.kind === "data" ? state.value : null;
  };
  return { vm, events, requests, calls, appWide, listeners, shown };
}

describe("opening the sheet", () => {
  // The second and third rows differ only in the cancelled flag. An expired request skips the
  // fetch when that flag is null but is fetched when it is false, so null and false must not be
  // treated as one.
  it.each([
    ["a cancelled request", { is_canceled: true }, false],
    ["an expired request without a cancelled flag", { is_canceled: null, is_expired: true }, false],
    ["an expired request whose cancelled flag is false", { is_expired: true }, true],
    ["a pending request", {}, true],
    ["an accepted request", { is_accepted: true }, true],
  ])("%s is fetched: %s", async (_case, flags, fetched) => {
    const { vm, requests } = fixture(request(flags));
    // Checked before anything is awaited: a request that needs no fetch is available at once,
    // while one to be fetched starts out empty instead of showing the list's copy.
    expect(vm.shown.current.kind).toBe(fetched ? "empty" : "data");
    await flush();
    expect(requests.getUrgentRequest).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(vm.shown.current.kind).toBe("data");
  });

  it("shows the fetched copy in place of the list's", async () => {
    const given = request();
    const { shown } = fixture(given, { is_accepted: true, request_title: "High fever" });
    await flush();
    expect(shown()).toMatchObject({ isAccepted: true, requestTitle: "High fever" });
    // The fetched copy replaces the list's object in the stream; the list's own object is not
    // written to.
    expect(given.isAccepted).toBe(false);
  });

  it("shows the failure when the fetch fails", async () => {
    const { vm } = fixture(request(), {}, { fetch: new Error("offline") });
    await flush();
    expect(vm.shown.current.kind).toBe("error");
  });

  it("gives the creation day as the text has it and the time in local time", () => {
    const { vm } = fixture(request({ is_canceled: true }));
    expect(vm.dateCreated).toBe("05 Mar, 2022");
    // Built from local parts, where month 2 is March, and then turned into a UTC string.
    // Converting it back gives 15:05 in whatever zone the tests run, so "3:05 PM" holds
    // everywhere.
    const local = new Date(2022, 2, 5, 15, 5).toISOString();
    const { vm: afternoon } = fixture(request({ is_canceled: true, createdAt: local }));
    expect(afternoon.timeCreated).toBe("3:05 PM");
  });
});

describe("reading the request again", () => {
  it("fetches when an app-wide view model notifies, not when the sheet itself redraws", async () => {
    const { vm, appWide, requests } = fixture(request());
    await flush();
    // The view model's own notification must not count as an outside change; only the app-wide one
    // below raises the count from 1 to 2.
    vm.notifyListeners();
    await flush();
    expect(requests.getUrgentRequest).toHaveBeenCalledTimes(1);
    appWide.notify();
    await flush();
    expect(requests.getUrgentRequest).toHaveBeenCalledTimes(2);
  });

  it("does not fetch a request that turned out cancelled", async () => {
    // The list's copy is open, so opening fetches once; the cancelled state is learned from that
    // answer and stops later fetches.
    const { appWide, requests } = fixture(request(), { is_canceled: true });
    await flush();
    appWide.notify();
    await flush();
    expect(requests.getUrgentRequest).toHaveBeenCalledTimes(1);
  });

  it("publishes only the latest answer when fetches overlap", async () => {
    const { vm, requests, shown } = fixture(request());
    // Collects the resolvers in call order, which lets the test decide when each fetch is
    // answered.
    const answers: ((value: PatientUrgentRequestDTO) => void)[] = [];
    requests.getUrgentRequest.mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    await flush();
    vm.refresh();
    vm.refresh();
    // The newer fetch is answered first and the older one afterwards. Publishing answers simply as
    // they arrive would leave "overtaken" on show.
    answers[1]?.(request({ request_title: "latest" }));
    answers[0]?.(request({ request_title: "overtaken" }));
    await flush();
    expect(shown()?.requestTitle).toBe("latest");
  });

  it("stops listening when disposed", async () => {
    const { vm, listeners } = fixture(request());
    await flush();
    vm.dispose();
    expect(listeners.size).toBe(0);
  });
});

describe("completing the request", () => {
  it("asks first, then completes behind the loading dialog, toasts and fetches again", async () => {
    const { vm, events, shown } = fixture(request({ is_accepted: true }), { is_accepted: true });
    await flush();
    // Drops the opening fetch from the log, so the list below holds only what completing causes.
    events.length = 0;
    // Not awaited yet, because the promise cannot finish before the question is answered; awaiting
    // it here would hang the test.
    const done = vm.endAppointment();
    expect(vm.confirming).toBe(true);
    vm.answer(true);
    await done;
    await flush();
    // On success the loading dialog closes before the toast appears, and the new fetch comes last.
    // That fetch brings in the completed flag checked below.
    expect(events).toEqual([
      "loading Completing Urgent Request...",
      "end r1",
      "loading closed",
      "success toast Complete Appointment",
      "fetch r1",
    ]);
    expect(shown()).toMatchObject({ isCompleted: true });
    expect(vm.busy).toBe(false);
  });

  it("does nothing unless the answer is Proceed", async () => {
    const { vm, calls } = fixture(request({ is_accepted: true }));
    const done = vm.endAppointment();
    vm.answer(false);
    await done;
    expect(calls.endUrgentCall).not.toHaveBeenCalled();
    expect(vm.busy).toBe(false);
  });

  it("asks once however often it is pressed", async () => {
    const { vm, calls } = fixture(request({ is_accepted: true }));
    // The second press comes while the question is open and the third after the answer, while the
    // completion is still running. Neither may start another one.
    const first = vm.endAppointment();
    void vm.endAppointment();
    vm.answer(true);
    void vm.endAppointment();
    await first;
    expect(calls.endUrgentCall).toHaveBeenCalledTimes(1);
  });
});

describe("cancelling the request", () => {
  it("cancels at once, toasts in red and shows the cancelled request without a fetch", async () => {
    const { vm, events, shown } = fixture(request());
    await flush();
    events.length = 0;
    await vm.cancelAppointment();
    await flush();
    // The exact list also proves that no fetch follows, so the cancelled state checked below was
    // set by the view model itself.
    expect(events).toEqual([
      "loading Canceling Urgent Request...",
      "cancel r1",
      "loading closed",
      "error toast Appointment canceled",
    ]);
    expect(shown()).toMatchObject({ isCanceled: true });
  });

  it("sends once on a double tap", async () => {
    const { vm, calls } = fixture(request());
    // Both calls start before either has finished, so the second has to be turned away while the
    // first is in progress.
    await Promise.all([vm.cancelAppointment(), vm.cancelAppointment()]);
    expect(calls.cancelUrgentCall).toHaveBeenCalledTimes(1);
  });
});

describe("a failed action", () => {
  // Each action is tried with a message and with an empty one: an error's own text is shown when
  // it has any, otherwise a fixed sentence for that action.
  it.each([
    ["cancel", new Error("Offline"), "Offline"],
    ["cancel", new Error(""), "Error cancelling appointment, please try again"],
    ["end", new Error("No doctor yet"), "No doctor yet"],
    ["end", new Error(""), "Error completing appointment, please try again"],
  ] as const)(
    "of %s with %p shows %p, closes the loading dialog and keeps the request",
    async (action, failure, text) => {
      const { vm, events, shown } = fixture(
        request({ is_accepted: true }),
        { is_accepted: true },
        {
          [action]: failure,
        },
      );
      await flush();
      events.length = 0;
      const done = action === "end" ? vm.endAppointment() : vm.cancelAppointment();
      // Completion needs this answer to get as far as the failing call. Cancelling asks nothing,
      // and the extra answer must have no effect on it.
      vm.answer(true);
      await done;
      await flush();
      // The order is the reverse of success: the error toast comes first and the loading dialog
      // closes after it.
      expect(events.slice(-2)).toEqual([`error toast ${text}`, "loading closed"]);
      expect(events.filter((event) => event.startsWith("fetch"))).toEqual([]);
      expect(shown()).toMatchObject({ isCanceled: false, isCompleted: false });
      expect(vm.busy).toBe(false);
    },
  );
});
