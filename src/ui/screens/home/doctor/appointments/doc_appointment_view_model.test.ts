/*
 * Drives the doctor's appointment view model against fakes that record what it does. `setUp`
 * builds the view model with one shared event log, and repository calls stay open until the test
 * answers or fails them, so the state in between can be checked: flags while a call runs, and what
 * waits for a dialog to close. A typical case starts an action, settles its call, flushes the
 * pending promises, reads the log, then dismisses the dialog and reads what followed.
 */
import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { MedicalNoteRequest } from "@/model/dto/appointment/medical_note_request";
import { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import { TokenExpiredException } from "@/model/exceptions/cache_exceptions";
import { GeneralException } from "@/model/exceptions/general_exception";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { DialogRequest } from "@/platform/dialog/dialog_service";
import { flush } from "@test/support/flush";
import { DocAppointmentViewModel } from "./doc_appointment_view_model";
import { deferred, type Deferred } from "@test/support/deferred";

/** Every call is logged in order and answered by the test through `pending`. */
function setUp(user: UserDTO | null = UserDTO.fromMap({ _id: "d1" })) {
  // One log for repository calls, dialogs, snack bars, maps and navigation, so comparing it also
  // checks the order between them.
  const events: string[] = [];
  const pending: Record<string, Deferred<unknown>[]> = {};
  const notes: MedicalNoteRequest[] = [];
  const dialogs: { request: DialogRequest; dismiss: () => void }[] = [];
  // Builds a fake repository method that logs its name and arguments as plain text, such as
  // "appointments d1", and returns a promise that stays open until the test settles it.
  const call =
    <T>(name: string) =>
    (...args: unknown[]): Promise<T> => {
      events.push([name, ...args.map(String)].join(" "));
      const next = deferred<T>();
      // Calls of one name queue up in the order they were made, so a test can settle the first and
      // second separately by index.
      (pending[name] ??= []).push(next as Deferred<unknown>);
      return next.promise;
    };
  // Arguments are logged as JSON, so a null id stays distinct from the text "null": 'prescribe
  // "a1" "p1" null'.
  const visit =
    (name: string) =>
    async (...args: unknown[]) =>
      void events.push([name, ...args.map((arg) => JSON.stringify(arg))].join(" "));
  const searched: string[] = [];
  const maps = {
    refuse: false,
    openSearch: async (address: string) => {
      // `refuse` is read at the time of the call, so a test can switch it on after `setUp`. The
      // throw comes before the logging, which leaves no "maps" entry for a refused address.
      if (maps.refuse) throw new Error(`Could not launch geo:${address}`);
      searched.push(address);
      events.push(`maps ${address}`);
    },
  };
  const viewModel = new DocAppointmentViewModel({
    userRepo: { currentUser: user },
    doctorRepo: {
      fetchActiveAppointments: call("appointments"),
      fetchUrgentRequests: call("all urgent"),
      fetchAcceptedUrgentRequests: call("accepted urgent"),
      acceptAppointment: call("accept"),
      rejectAppointment: call("reject"),
      acceptUrgentRequest: call("accept urgent"),
      // The request object is kept in `notes` for its JSON to be checked, and the log entry is the
      // bare word "note".
      addMedicalNote: (request) => {
        notes.push(request);
        return call<BaseResponseDTO>("note")();
      },
    },
    navigation: {
      back: () => void events.push("back"),
      toDocHomeScreen: visit("home"),
      toAppointmentDetailScreen: (appointment) => visit("appointment")(appointment.id),
      toDocUrgentRequestDetailScreen: (request) => visit("open urgent")(request.id),
      toDocUrgentRequestAcceptedDetailScreen: (request) => visit("accepted urgent")(request.id),
      toAddPrescriptionScreen: visit("prescribe"),
      joinAppointmentCall: visit("call"),
    },
    dialogs: {
      showDialog: (request) => {
        events.push(`dialog ${request.title}: ${request.description} [${request.buttonTitle}]`);
        // The promise resolves when the test dismisses the dialog, so steps chained to the closing
        // cannot run early.
        return new Promise((resolve) => dialogs.push({ request, dismiss: resolve }));
      },
    },
    toasts: {
      showErrorToast: (text) => void events.push(`toast ${text}`),
      showSuccessToast: (text) => void events.push(`toast ${text}`),
      showSnackBar: (title, message, tone) => void events.push(`${tone} ${title}: ${message}`),
      showBanner: () => undefined,
    },
    maps,
  });
  // The call must have been made before it can be answered or failed; otherwise there is no
  // pending entry for that name and the lookup throws.
  const answer = (name: string, value: unknown, index = 0) => pending[name]![index]!.resolve(value);
  const fail = (name: string, failure: unknown, index = 0) =>
    pending[name]![index]!.reject(failure);
  // Closes the oldest dialog still open, then flushes so that the steps waiting for the closing
  // have run before the test reads the log.
  const dismiss = async () => {
    dialogs.shift()!.dismiss();
    await flush();
  };
  return { viewModel, events, answer, fail, dismiss, dialogs, notes, searched, maps };
}

const appointment = (id: string) => AppointmentDTO.fromMap({ _id: id });
const urgent = (id: string) => UrgentRequestDTO.fromMap({ _id: id });

describe("DocAppointmentViewModel lists", () => {
  // Columns: stream, fetch method, expected log entry, name of the pending call. The open requests
  // are logged without an id because they are fetched for the whole service, not for one doctor.
  it.each([
    ["activeAppointments", "fetchActiveAppointments", "appointments d1", "appointments"],
    ["allUrgentRequests", "fetchAllUrgentRequests", "all urgent", "all urgent"],
    [
      "acceptedUrgentRequests",
      "fetchAcceptedUrgentRequests",
      "accepted urgent d1",
      "accepted urgent",
    ],
  ] as const)("%s: publishes the list, then notifies", async (stream, fetch, sent, name) => {
    const { viewModel, events, answer } = setUp();
    viewModel.subscribe(() => events.push("notified"));
    viewModel[fetch]();
    // The same list serves the three streams: the view model passes the reply through without
    // looking inside it.
    const list = [urgent("x")];
    answer(name, list);
    await flush();
    expect(events).toEqual([sent, "notified"]);
    expect(viewModel[stream].current).toEqual({ kind: "data", value: list });
  });

  it.each([
    ["activeAppointments", "fetchActiveAppointments", "appointments"],
    ["allUrgentRequests", "fetchAllUrgentRequests", "all urgent"],
    ["acceptedUrgentRequests", "fetchAcceptedUrgentRequests", "accepted urgent"],
  ] as const)(
    "%s: a failure is published as its error, without a notify",
    async (stream, fetch, name) => {
      const { viewModel, events, fail } = setUp();
      viewModel.subscribe(() => events.push("notified"));
      const failure = new GeneralException("offline");
      viewModel[fetch]();
      fail(name, failure);
      await flush();
      // The request itself is in the log, so the check is for the missing notification and not for
      // an empty log.
      expect(events).not.toContain("notified");
      expect(viewModel[stream].current).toEqual({ kind: "error", error: failure });
    },
  );

  it("sends no doctor's list while nobody is signed in", () => {
    const { viewModel, events } = setUp(null);
    viewModel.fetchActiveAppointments();
    // The fetch of open urgent requests is left out because it needs no doctor id and would send
    // its call even here.
    viewModel.fetchAcceptedUrgentRequests();
    expect(events).toEqual([]);
  });

  it("a second fetch sends a second request, and the reply that comes last wins", async () => {
    const { viewModel, events, answer } = setUp();
    viewModel.fetchActiveAppointments();
    viewModel.fetchActiveAppointments();
    // Checked before either reply is in: a fetch already in flight does not absorb the next one.
    expect(events).toEqual(["appointments d1", "appointments d1"]);
    const later = [appointment("later")];
    answer("appointments", [appointment("first")], 0);
    answer("appointments", later, 1);
    await flush();
    expect(viewModel.activeAppointments.current).toEqual({ kind: "data", value: later });
  });
});

describe("DocAppointmentViewModel accept and reject", () => {
  // The third column is the flag that belongs to the call: accepting and rejecting keep separate
  // ones.
  it.each([
    [true, "accept", "isAccepting"],
    [false, "reject", "isRejecting"],
  ] as const)(
    "processAppointment(%s): returns at once, then Success with the server's message, the new home and a refetch",
    async (accept, name, flag) => {
      const { viewModel, events, answer, dismiss } = setUp();
      viewModel.processAppointment(accept, "a1");
      // No await is needed here: the flag is set and the call sent before `processAppointment`
      // returns.
      expect(viewModel[flag]).toBe(true);
      expect(events).toEqual([`${name} a1`]);
      answer(name, "Appointment updated");
      await flush();
      expect(viewModel[flag]).toBe(false);
      // The first entry, the call itself, was checked above and is sliced off. Neither home nor
      // the refetch may appear yet, since both wait for the dialog to close.
      expect(events.slice(1)).toEqual(["dialog Success: Appointment updated [Okay]"]);
      await dismiss();
      expect(events.slice(2)).toEqual(['home {"index":1}', "appointments d1"]);
    },
  );

  // The snack bar shows the text form, which keeps a prefix: a GeneralException reads "Exception:
  // …" and a plain Error "Error: …". The medical note cases below expect the bare message instead.
  it.each([
    [true, "accept", "isAccepting", new GeneralException("Slot taken"), "Exception: Slot taken"],
    [false, "reject", "isRejecting", new GeneralException("Gone"), "Exception: Gone"],
    [true, "accept", "isAccepting", new Error("boom"), "Error: boom"],
  ] as const)(
    "processAppointment(%s) failing: the Failed snack bar with the failure's text form, nothing else",
    async (accept, name, flag, failure, text) => {
      const { viewModel, events, fail, dialogs } = setUp();
      viewModel.processAppointment(accept, "a1");
      fail(name, failure);
      await flush();
      expect(viewModel[flag]).toBe(false);
      expect(events).toEqual([`${name} a1`, `error Failed: ${text}`]);
      expect(dialogs).toEqual([]);
    },
  );

  it("a reject can start while an accept is in flight; each flag ends with its own call", async () => {
    const { viewModel, answer } = setUp();
    viewModel.processAppointment(true, "a1");
    viewModel.processAppointment(false, "a2");
    expect([viewModel.isAccepting, viewModel.isRejecting]).toEqual([true, true]);
    // The reject is answered although it started second; clearing its flag must leave the open
    // accept's flag alone.
    answer("reject", "Rejected");
    await flush();
    expect([viewModel.isAccepting, viewModel.isRejecting]).toEqual([true, false]);
  });

  it("acceptAppointment clears its flag when it fails", async () => {
    const { viewModel, fail } = setUp();
    // Called directly, the method hands the failure to its caller and shows nothing itself, so the
    // rejection is expected here.
    const call = viewModel.acceptAppointment("a1");
    fail("accept", new GeneralException("No"));
    await expect(call).rejects.toThrow("No");
    expect(viewModel.isAccepting).toBe(false);
  });
});

describe("DocAppointmentViewModel urgent requests", () => {
  it("acceptRequest: Success while the flag is already false; closing it opens home, then reloads accepted and open", async () => {
    const { viewModel, events, answer, dismiss } = setUp();
    const done = viewModel.acceptRequest("u1");
    expect(viewModel.isAccepting).toBe(true);
    answer("accept urgent", "You accepted the request");
    // This completes with the dialog still open. If `acceptRequest` waited for the closing, the
    // test would hang at this line.
    await done;
    expect(viewModel.isAccepting).toBe(false);
    expect(events).toEqual([
      "accept urgent u1 d1",
      "dialog Success: You accepted the request [Okay]",
    ]);
    await dismiss();
    // Home comes first, then the accepted list, which has gained a request, and then the open
    // list.
    expect(events.slice(2)).toEqual(['home {"index":1}', "accepted urgent d1", "all urgent"]);
  });

  it("acceptRequest failing: the Failed snack bar, the flag cleared, nothing reloaded", async () => {
    const { viewModel, events, fail } = setUp();
    const done = viewModel.acceptRequest("u1");
    fail("accept urgent", new GeneralException("Already taken"));
    // The failure is caught inside `acceptRequest`, so the promise resolves and the snack bar is
    // the sign of the failure.
    await done;
    expect(viewModel.isAccepting).toBe(false);
    expect(events).toEqual(["accept urgent u1 d1", "error Failed: Exception: Already taken"]);
  });
});

describe("DocAppointmentViewModel medical note", () => {
  it("sends the note under the busy flag; saved: Success, and closing it leaves the screen", async () => {
    const { viewModel, events, answer, dismiss, notes } = setUp();
    const outcome = viewModel.addMedicalNote("a1", "Rest and fluids");
    expect(viewModel.busy).toBe(true);
    expect(notes.map((note) => note.toJson())).toEqual([
      { appointment_id: "a1", medical_note: "Rest and fluids" },
    ]);
    answer("note", new BaseResponseDTO(true, "Note added"));
    // The outcome arrives before the dialog is dismissed, so a caller can act on "saved" while the
    // screen is still there.
    await expect(outcome).resolves.toBe("saved");
    expect(viewModel.busy).toBe(false);
    expect(events.slice(1)).toEqual(["dialog Success: Note added [Okay]"]);
    await dismiss();
    expect(events.slice(2)).toEqual(["back"]);
  });

  // The middle column settles the call in its own way. A null `success` counts as failed because
  // the view model accepts nothing but `true`.
  it.each<[string, (fixture: ReturnType<typeof setUp>) => void, string]>([
    [
      "a reply without success",
      ({ answer }) => answer("note", new BaseResponseDTO(null, "Too long")),
      "Too long",
    ],
    [
      "a failed call",
      ({ fail }) => fail("note", new GeneralException("Network is down")),
      "Network is down",
    ],
    [
      "a failure without a message of its own (an expired sign-in)",
      ({ fail }) => fail("note", new TokenExpiredException()),
      "Internal Error",
    ],
  ])(
    "%s: failed, the Failed dialog with its message, and closing it stays on the screen",
    async (_, arrange, message) => {
      const fixture = setUp();
      const { viewModel, events, dismiss } = fixture;
      const outcome = viewModel.addMedicalNote("a1", "Rest");
      // Has to follow `addMedicalNote`, which creates the pending "note" call that is settled
      // here.
      arrange(fixture);
      await expect(outcome).resolves.toBe("failed");
      expect(viewModel.busy).toBe(false);
      expect(events.slice(1)).toEqual([`dialog Failed: ${message} [Close]`]);
      await dismiss();
      expect(events).not.toContain("back");
    },
  );
});

describe("DocAppointmentViewModel map and navigation", () => {
  // The text of three spaces is trimmed to "" and so takes the same path as a missing address.
  it.each([null, undefined, "", "   "])(
    "address %p: Could not locate the address, no maps",
    async (address) => {
      const { viewModel, events, searched } = setUp();
      await viewModel.launchAddressOnMap(address);
      expect(searched).toEqual([]);
      expect(events).toEqual(["dialog Failed: Could not locate the address [Okay]"]);
    },
  );

  it("opens the maps with the address as its search", async () => {
    const { viewModel, events } = setUp();
    await viewModel.launchAddressOnMap("12 Allen Avenue, Ikeja");
    expect(events).toEqual(["maps 12 Allen Avenue, Ikeja"]);
  });

  it("an address the device cannot show is reported as not located", async () => {
    const { viewModel, events, maps } = setUp();
    // The view model catches the refusal, so the await below resolves and the doctor sees the same
    // dialog as for a blank address.
    maps.refuse = true;
    await viewModel.launchAddressOnMap("Somewhere");
    expect(events).toEqual(["dialog Failed: Could not locate the address [Okay]"]);
  });

  // No flush is needed: the navigation fakes log at the moment they are called, and the view model
  // does not wait for them.
  it("opens the details, prescribing and the home on its Appointments tab", () => {
    const { viewModel, events } = setUp();
    viewModel.launchAppointmentDetails(appointment("a1"));
    viewModel.launchAllUrgentRequestDetails(urgent("u1"));
    viewModel.launchAcceptedUrgentRequestDetails(urgent("u2"));
    viewModel.gotoAddPrescription("a1", "p1", null);
    // A prescription belongs to an appointment or to an urgent request, so one of the two ids is
    // null and the patient's id stays in the middle.
    viewModel.gotoAddPrescription(null, "p1", "u2");
    viewModel.goToHome();
    expect(events).toEqual([
      'appointment "a1"',
      'open urgent "u1"',
      'accepted urgent "u2"',
      'prescribe "a1" "p1" null',
      'prescribe null "p1" "u2"',
      'home {"index":1}',
    ]);
  });

  it.each([
    [
      "a signed-in doctor joins an appointment's call",
      UserDTO.fromMap({ _id: "d1" }),
      false,
      ['call "a1" false'],
    ],
    [
      "a signed-in doctor joins an urgent request's call",
      UserDTO.fromMap({ _id: "d1" }),
      true,
      ['call "a1" true'],
    ],
    ["without a signed-in user nothing happens", null, false, []],
  ])("%s", (_case, user, urgent, expected) => {
    const { viewModel, events } = setUp(user);
    viewModel.joinCall("a1", urgent);
    // A null id must add no entry even with a doctor signed in, so the expected log holds the
    // first call at most.
    viewModel.joinCall(null, urgent);
    expect(events).toEqual(expected);
  });
});
