/*
 * Drives the schedule view model over hand-written fakes, with every repository reply and dialog
 * close held back until a test settles it. Calls, busy changes and dialogs go into one shared log,
 * while the replies on the stream are recorded apart as short texts, so both the order of side
 * effects and the order of what is shown can be compared exactly. A test acts, settles a deferred
 * by its index, then flushes so that the view model's awaits run on before it asserts.
 */
import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import { DocScheduleDTO } from "@/model/dto/schedule/doc_schedule_dto";
import { TimeSlot } from "@/model/dto/schedule/time_slot";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { DialogRequest } from "@/platform/dialog/dialog_service";
import type { StreamState } from "@/utils/replay_stream";
import { flush } from "@test/support/flush";
import { DocScheduleViewModel } from "./doc_schedule_view_model";
import { deferred, type Deferred } from "@test/support/deferred";

/**
 * The message is the label by which the tests tell replies apart. The one day matters:
 * activeFlagOf answers null for a first week without days, and the flag would then stay at its
 * initial true.
 */
const week = (message: string) =>
  DocScheduleDTO.fromMap({
    success: true,
    message,
    schedules: [{ _id: "s1", is_active: false, daily_schedule: [{ _id: "day1", time_slot: [] }] }],
  });

/** A view model whose calls and dialogs are logged in order; each dialog waits to be closed. */
function setUp() {
  // One log for all fakes, so a single comparison proves the order between a call, the busy flag
  // and a dialog.
  const events: string[] = [];
  const fetches: Deferred<DocScheduleDTO>[] = [];
  const changes: Deferred<BaseResponseDTO>[] = [];
  const dialogs: { request: DialogRequest; close: () => void }[] = [];
  // Serves both changing calls. Arguments are logged as a JSON array, so their order is checked
  // too, and changes[i] belongs to the i-th change whichever method made it.
  const change =
    (name: string) =>
    (...args: unknown[]) => {
      events.push(`${name} ${JSON.stringify(args)}`);
      changes.push(deferred());
      return changes.at(-1)!.promise;
    };
  const vm = new DocScheduleViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "doc1" }) },
    doctorRepo: {
      getSchedules: (id) => {
        events.push(`fetch ${id}`);
        fetches.push(deferred());
        return fetches.at(-1)!.promise;
      },
      addTimeSlot: change("add"),
      deleteTimeSlot: change("delete"),
    },
    dialogs: {
      // The promise resolves when a test calls close, which holds the view model at its await for
      // as long as the dialog is open.
      showDialog: (request) =>
        new Promise<void>((resolve) => {
          events.push(`dialog ${request.title} / ${request.description} / ${request.buttonTitle}`);
          dialogs.push({ request, close: resolve });
        }),
    },
    navigation: { toCreateScheduleScreen: async () => void events.push("create screen") },
  });
  const shown: string[] = [];
  // Listening delivers the present state at once, which is why the expected lists begin with
  // "empty".
  vm.schedules.listen((state: StreamState<DocScheduleDTO>) =>
    shown.push(
      state.kind === "data"
        ? String(state.value.message)
        : state.kind === "error"
          ? "error"
          : "empty",
    ),
  );
  // Listeners also hear of changes that leave busy alone, such as a new active flag, so the last
  // value is kept and just the transitions are logged.
  let busy = vm.busy;
  vm.subscribe(() => {
    if (vm.busy !== busy) events.push(vm.busy ? "busy" : "idle");
    busy = vm.busy;
  });
  return { vm, events, fetches, changes, dialogs, shown };
}

describe("fetching the week", () => {
  it("asks at every call, publishes nothing before the reply and shows replies as they come", async () => {
    const { vm, events, fetches, shown } = setUp();
    // The call returns nothing to await, so the test settles the deferred it left in fetches and
    // flushes.
    vm.fetchWeekSchedules();
    fetches[0]!.resolve(week("first"));
    await flush();
    vm.fetchWeekSchedules();
    vm.fetchWeekSchedules();
    await flush();
    // Two more fetches are waiting here, yet "first" is still the last entry: starting a fetch
    // does not clear the reply on show.
    expect(shown).toEqual(["empty", "first"]);
    // No guard: the two fetches in flight are both sent, and each reply is shown on arrival.
    fetches[2]!.resolve(week("third"));
    await flush();
    fetches[1]!.resolve(week("second"));
    await flush();
    expect(events.filter((e) => e.startsWith("fetch"))).toEqual([
      "fetch doc1",
      "fetch doc1",
      "fetch doc1",
    ]);
    expect(shown).toEqual(["empty", "first", "third", "second"]);
  });

  it("publishes a failure as an error, and the next reply replaces it", async () => {
    const { vm, fetches, shown } = setUp();
    vm.fetchWeekSchedules();
    // The view model's load has no catch, so the rejection passes through to the stream as an
    // error state.
    fetches[0]!.reject(new GeneralException("offline"));
    await flush();
    vm.fetchWeekSchedules();
    fetches[1]!.resolve(week("back"));
    await flush();
    expect(shown).toEqual(["empty", "error", "back"]);
  });

  it("takes the active flag from the reply it shows", async () => {
    const { vm, fetches } = setUp();
    // True before any reply has come, so the false below can come from nowhere but the reply.
    expect(vm.isActive).toBe(true);
    vm.fetchWeekSchedules();
    fetches[0]!.resolve(week("lapsed"));
    await flush();
    expect(vm.isActive).toBe(false);
  });
});

/**
 * The times are plain letters because the view model hands the slot on without parsing it. The
 * fields left unset appear as null in the expected JSON.
 */
const slot = Object.assign(new TimeSlot(), { startTime: "a", endTime: "b" });

// Both changes run through the same private report method, so each outcome below is checked for
// both. A row gives the act and the log line its request must leave.
describe.each<[string, (vm: DocScheduleViewModel) => Promise<void>, string]>([
  [
    "adding a slot",
    (vm) => vm.addTimeSlot("s1", "day1", slot),
    `add [{"scheduleId":"s1","dailyScheduleId":"day1","timeSlot":{"id":null,"startTime":"a","endTime":"b","timeTotalSeconds":null,"timeTotalMins":null}}]`,
  ],
  // The repository takes the day's id first.
  [
    "removing a slot",
    (vm) => vm.deleteTimeSlot("s1", "day1", "slot1"),
    `delete ["day1","s1","slot1"]`,
  ],
])("%s", (_, act, sent) => {
  it("shows the success, and fetches the week again only once the dialog is closed", async () => {
    const { vm, events, changes, dialogs } = setUp();
    const done = act(vm);
    changes[0]!.resolve(new BaseResponseDTO(true, "Time slot saved"));
    await flush();
    // The log ends at the dialog, so no fetch has gone out yet. "idle" stands before it because
    // busy is cleared before the dialog is awaited.
    expect(events).toEqual(["busy", sent, "idle", "dialog Success / Time slot saved / Great!"]);
    dialogs[0]!.close();
    await done;
    // This fetch is never answered, and done has still resolved: the change does not wait for the
    // new week.
    expect(events.at(-1)).toBe("fetch doc1");
  });

  // Success is compared with true and with false, so null matches neither and ends in the same
  // general message as a rejected call; its own text "Odd" is dropped.
  it.each<[string, (d: Deferred<BaseResponseDTO>) => void, string]>([
    [
      "a refusal with its message",
      (d) => d.resolve(new BaseResponseDTO(false, "This slot is booked")),
      "dialog Failed / This slot is booked / Okay",
    ],
    [
      "a reply without a yes or no as the general failure",
      (d) => d.resolve(new BaseResponseDTO(null, "Odd")),
      "dialog Failed / An error occurred while processing your request, please try again later / Okay",
    ],
    [
      "a failed call as the general failure",
      (d) => d.reject(new GeneralException("offline")),
      "dialog Failed / An error occurred while processing your request, please try again later / Okay",
    ],
  ])("shows %s and fetches nothing", async (_case, answer, dialog) => {
    const { vm, events, changes, dialogs } = setUp();
    const done = act(vm);
    answer(changes[0]!);
    await flush();
    // If no dialog was opened, the close is skipped and the comparison below reports the
    // difference.
    dialogs[0]?.close();
    await done;
    // Comparing the whole log after the close also proves that no fetch followed.
    expect(events).toEqual(["busy", sent, "idle", dialog]);
  });
});

it("a second removal while one waits is sent too, and each clears the busy flag when it ends", async () => {
  const { vm, events, changes, dialogs } = setUp();
  // Neither promise is awaited: the first waits on an open dialog and the second on changes[1],
  // which is never settled.
  void vm.deleteTimeSlot("s1", "day1", "slot1");
  void vm.deleteTimeSlot("s1", "day1", "slot1");
  changes[0]!.resolve(new BaseResponseDTO(false, "booked"));
  await flush();
  expect(events.filter((e) => e.startsWith("delete"))).toHaveLength(2);
  // The second removal is still waiting here; the first reply alone has brought the flag down.
  expect(vm.busy).toBe(false);
  expect(dialogs).toHaveLength(1);
});
