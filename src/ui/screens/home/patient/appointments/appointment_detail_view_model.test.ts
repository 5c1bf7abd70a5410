/*
 * Checks the order in which the appointment's view model causes its side effects. Fakes for the
 * patient calls, navigation, confirmation and toasts write to one shared event list, and a
 * subscriber adds the opening and closing of the loading dialog. A test loads the appointment,
 * clears the list, runs an action and compares what was logged. The state on the `appointment`
 * stream is checked beside it, since a completed or cancelled appointment is fetched again and a
 * closed review changes the shown record.
 */
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { flush } from "@test/support/flush";
import { AppointmentDetailViewModel } from "./appointment_detail_view_model";

/**
 * Accepted unless `fields` says otherwise, because the spread comes last.
 */
function record(fields: Record<string, boolean> = {}): PatientAppointmentDTO {
  return PatientAppointmentDTO.fromMap({ _id: "a1", is_accepted: true, schedule: {}, ...fields });
}

/**
 * Left empty, every call succeeds and the question is answered with yes. A failure is an `Error`
 * that the matching call throws after logging itself, so the attempt still shows in the events.
 */
interface Options {
  confirm?: boolean;
  endFails?: Error;
  cancelFails?: Error;
  fetchFails?: boolean;
  reviewResult?: unknown;
}

/** Every side effect is logged in order; the fetch answers with the next of `fetched`. */
function fixture(options: Options = {}) {
  const events: string[] = [];
  // The first answer is open and the second completed, so a second fetch can be told from the
  // first by its content. Once both are used up, further fetches also return a completed record.
  const fetched = [record(), record({ is_completed: true })];
  // Does nothing until the review screen is opened, when it is replaced by the function that
  // resolves that screen's promise.
  let closeReview: (result: unknown) => void = () => undefined;
  const vm = new AppointmentDetailViewModel(String(record().id), true, {
    patient: {
      getAppointment: async (id) => {
        events.push(`fetch ${id}`);
        if (options.fetchFails === true) throw new GeneralException("offline");
        return fetched.shift() ?? record({ is_completed: true });
      },
      endAppointment: async (appointment) => {
        events.push(`end ${String(appointment.id)}`);
        if (options.endFails !== undefined) throw options.endFails;
      },
      cancelAppointment: async (appointment) => {
        events.push(`cancel ${String(appointment.id)}`);
        if (options.cancelFails !== undefined) throw options.cancelFails;
      },
    },
    navigation: {
      joinAppointmentCall: (id, urgent) => {
        events.push(`call ${id} ${urgent}`);
        return Promise.resolve();
      },
      toDoctorReviewScreen: (appointment) => {
        events.push(`review ${String(appointment.id)}`);
        // Stays pending like a screen the user has not left, which lets a test see what the view
        // model does while the review is still open.
        return new Promise((resolve) => {
          closeReview = resolve;
        });
      },
    },
    confirmation: {
      confirm: async (request) => {
        events.push(`confirm ${request.title} | ${request.description}`);
        return options.confirm ?? true;
      },
    },
    toasts: {
      showSuccessToast: (text) => events.push(`success toast ${text}`),
      showErrorToast: (text) => events.push(`error toast ${text}`),
      // Snack bars and banners are left out of the log, so a test here would not notice one being
      // shown.
      showSnackBar: () => undefined,
      showBanner: () => undefined,
    },
  });
  let shownLoading: string | null = null;
  // The view model may notify for other reasons than the dialog. Comparing with the last message
  // seen logs one event per change; a return to null is logged as "closed".
  vm.subscribe(() => {
    if (vm.loadingMessage === shownLoading) return;
    shownLoading = vm.loadingMessage;
    events.push(shownLoading === null ? "closed" : `loading ${shownLoading}`);
  });
  // The wrapper looks up the variable at the moment of the call. Returning `closeReview` itself
  // would hand out the initial empty function, since the real one is assigned later.
  return { vm, events, closeReview: (result: unknown) => closeReview(result) };
}

function shownAppointment(vm: AppointmentDetailViewModel) {
  const state = vm.appointment.current;
  return state.kind === "data" ? state.value : null;
}

/**
 * Brings the view model to the state after its first load. The list is emptied in place because
 * the fakes hold that same array; a new one would receive nothing.
 */
async function shown(options: Options = {}) {
  const f = fixture(options);
  f.vm.load();
  await flush();
  f.events.length = 0;
  return f;
}

describe("AppointmentDetailViewModel", () => {
  it("fetches the appointment it was opened with, by id", async () => {
    const { vm, events } = fixture();
    const states: string[] = [];
    vm.appointment.listen((state) => states.push(state.kind));
    vm.load();
    await flush();
    expect(events).toEqual(["fetch a1"]);
    expect(states).toEqual(["empty", "empty", "data"]);
  });

  it("a failed fetch publishes the failure", async () => {
    const { vm } = fixture({ fetchFails: true });
    vm.load();
    await flush();
    expect(vm.appointment.current.kind).toBe("error");
  });

  it("completing: asks, shows the loading dialog, toasts, opens the review at once and fetches again", async () => {
    const { vm, events, closeReview } = await shown();
    await vm.endAppointment();
    await flush();
    // The dialog closes before the success toast, and "fetch a1" is logged although the review is
    // still pending, so the refresh does not wait for the patient to finish it.
    expect(events).toEqual([
      "confirm Complete this appointment if your Session was successful. | Please note: This action is not reversible",
      "loading Completing Appointment...",
      "end a1",
      "closed",
      "success toast Appointment Completed",
      "review a1",
      "fetch a1",
    ]);
    expect(vm.appointment.current).toEqual({
      kind: "data",
      value: expect.objectContaining({ is_completed: true }),
    });

    // The fetched record carries no `is_reviewed`, so the true seen afterwards comes from the
    // result the review was closed with.
    closeReview(true);
    await flush();
    expect(shownAppointment(vm)?.is_reviewed).toBe(true);
  });

  it("a review left without sending marks the appointment unreviewed", async () => {
    const { vm, closeReview } = await shown();
    // Not awaited, because the review is still open at this point. `closeReview` follows without a
    // flush, so the review must be opened synchronously within `reviewAppointment`, or the call
    // would reach the empty function.
    void vm.reviewAppointment();
    closeReview(undefined);
    await flush();
    expect(shownAppointment(vm)?.is_reviewed).toBe(false);
  });

  it("completing stops when the question is not confirmed", async () => {
    const { vm, events } = await shown({ confirm: false });
    await vm.endAppointment();
    // The one event is the question itself: no dialog, no request and no toast follow a no.
    expect(events).toHaveLength(1);
  });

  it.each<[string, Error, string]>([
    ["its message", new GeneralException("Too early"), "Too early"],
    ["none", new GeneralException(""), "Error completing appointment, please try again"],
  ])(
    "a failed completion toasts %s, closes the dialog and keeps the appointment",
    async (_, failure, text) => {
      const { vm, events } = await shown({ endFails: failure });
      const before = vm.appointment.current;
      await vm.endAppointment();
      // The slice drops the question. On failure the toast comes before the dialog closes, the
      // reverse of the order after success.
      expect(events.slice(1)).toEqual([
        "loading Completing Appointment...",
        "end a1",
        `error toast ${text}`,
        "closed",
      ]);
      // `toBe` compares identity, so even publishing an equal state again would fail here.
      expect(vm.appointment.current).toBe(before);
    },
  );

  it("cancelling: no question, the loading dialog, the red toast, then a new fetch", async () => {
    const { vm, events } = await shown();
    await vm.cancelAppointment();
    await flush();
    expect(events).toEqual([
      "loading Canceling Call...",
      "cancel a1",
      "closed",
      "error toast Appointment canceled",
      "fetch a1",
    ]);
  });

  // An exception with an empty message gets the fixed text instead, so the toast is not blank. The
  // absence of a second "fetch a1" shows that the appointment is left as it was.
  it.each<[string, Error, string]>([
    ["its message", new GeneralException("Already cancelled"), "Already cancelled"],
    ["none", new GeneralException(""), "Error cancelling appointment, please try again"],
  ])("a failed cancellation toasts %s and fetches nothing", async (_, failure, text) => {
    const { vm, events } = await shown({ cancelFails: failure });
    await vm.cancelAppointment();
    await flush();
    expect(events).toEqual([
      "loading Canceling Call...",
      "cancel a1",
      `error toast ${text}`,
      "closed",
    ]);
  });

  it("a second action while one runs is ignored", async () => {
    const { vm, events } = await shown();
    // Left unawaited so that the second call arrives while the first is still running. Events
    // starting with "cancel" are the requests themselves; the dialog and toast entries begin with
    // other words and are not counted.
    const first = vm.cancelAppointment();
    await vm.cancelAppointment();
    await first;
    expect(events.filter((event) => event.startsWith("cancel"))).toHaveLength(1);
  });
});
