/*
 * Renders the weekly schedule screen over a real view model with fake repositories, and checks
 * what is shown and what is sent. `show` renders the screen with one prepared reply and waits for
 * the fetch to settle; the tests then press buttons and read `sent`, where additions and removals
 * are kept as text. The system time picker is replaced by a fake that `pick` drives. Outcome
 * dialogs never complete, so whatever would follow their closing does not run here.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { BaseResponseDTO } from "@/model/dto/base_response_dto";
import { DocScheduleDTO } from "@/model/dto/schedule/doc_schedule_dto";
import type { JsonMap } from "@/model/extension/json";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { fakeSystemPickers } from "@/platform/time_picker/fake_time_picker";
import { flush } from "@test/support/flush";
import { DocScheduleScreen } from "./doc_schedule_screen";
import { DocScheduleViewModel } from "./doc_schedule_view_model";

// Jest hoists this call above the imports, so the factory cannot use the imported
// `fakeSystemPickers` and fetches the module itself. Both ways lead to the same fake, which is why
// `pick` can drive the pickers that the screen opens.
jest.mock(
  "@react-native-community/datetimepicker",
  () => jest.requireActual("@/platform/time_picker/fake_time_picker").fakeSystemPickers.module,
);
// Fixes the 12-hour clock, so that texts such as "9:05 PM" do not depend on the machine running
// the tests.
jest.mock("@/platform/localization/device_clock", () => ({ deviceUses24HourClock: () => false }));

/**
 * Builds a day as the server sends it, with snake case keys. The date is the same for each day;
 * the tests tell days apart by name, id and slots.
 */
const day = (id: string, name: string, slots: [string, string, string][] = []) => ({
  _id: id,
  date: "2026-12-21 00:00:00.000",
  day: name,
  time_slot: slots.map(([slotId, start, end]) => ({
    _id: slotId,
    start_time: start,
    end_time: end,
  })),
});

const MONDAY = day("d1", "Monday", [["t1", "2026-12-21 09:30:00.000", "2026-12-21 10:00:00.000"]]);
const TUESDAY = day("d2", "Tuesday", [
  ["t2", "2026-12-22 14:00:00.000", "2026-12-22 14:30:00.000"],
]);

function reply(map: JsonMap): DocScheduleDTO {
  return DocScheduleDTO.fromMap(map);
}

/**
 * `first` answers every fetch, not just the first one: an `Error` is thrown again on a retry, and
 * a reply is returned again.
 */
function fixture(first: DocScheduleDTO | Error) {
  const sent: string[] = [];
  const doctorRepo = {
    getSchedules: jest.fn(async () => {
      if (first instanceof Error) throw first;
      return first;
    }),
    addTimeSlot: jest.fn(async (request: { toMap: () => JsonMap }) => {
      sent.push(`add ${JSON.stringify(request.toMap())}`);
      return BaseResponseDTO.fromMap({ success: true, message: "Time slot added successfully" });
    }),
    deleteTimeSlot: jest.fn(async (dayId: string, scheduleId: string, slotId: string) => {
      // The repository takes the day id first, but the text puts the schedule id first: "delete s1
      // d1 t1" is schedule s1, day d1, slot t1.
      sent.push(`delete ${scheduleId} ${dayId} ${slotId}`);
      return BaseResponseDTO.fromMap({ success: true, message: "Time slot removed" });
    }),
  };
  const vm = new DocScheduleViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "doc1" }) },
    doctorRepo,
    // Outcome dialogs stay open: what is sent is what these tests read.
    dialogs: { showDialog: () => new Promise<void>(() => undefined) },
    navigation: { toCreateScheduleScreen: jest.fn(async () => undefined) },
  });
  return { vm, doctorRepo, sent };
}

async function show(first: DocScheduleDTO | Error) {
  const f = fixture(first);
  render(<DocScheduleScreen createViewModel={() => f.vm} />);
  // Lets the fetch started on mount settle inside `act`, so the tests begin with the reply or the
  // error already on screen.
  await act(flush);
  return f;
}

/**
 * A query rather than a get, because for several states the test is that the button is absent.
 */
const fab = () => screen.queryByRole("button", { name: "Create a new week schedule" });
const EMPTY = "You don't have a schedule for the week yet.";

// Each row gives the reply, the texts that must show, those that must not, and whether the create
// button is there. The button appears for an empty list of schedules and for an inactive first
// week that has days. It stays away after an error or a refusal, for an inactive week without
// days, and when the active flag is missing. Of two weeks only the first is drawn, even if the
// second is the active one.
describe("the schedule screen's states", () => {
  it.each<[string, DocScheduleDTO | Error, string[], string[], boolean]>([
    [
      "a failed fetch",
      new GeneralException("offline"),
      ["An error occurred", "Please check that you have an internet connection"],
      [EMPTY],
      false,
    ],
    [
      "a refused reply",
      reply({ success: false, message: "Token expired" }),
      ["UnAuthorized Access", "Token expired"],
      [EMPTY],
      false,
    ],
    [
      "a reply without a success flag",
      reply({ message: "Try again", schedules: [{ _id: "s1", daily_schedule: [MONDAY] }] }),
      ["UnAuthorized Access", "Try again"],
      ["Monday"],
      false,
    ],
    // A doctor without any week can still compose the first one.
    ["no schedule at all", reply({ success: true, schedules: [] }), [EMPTY], [], true],
    [
      "a first schedule without days, inactive",
      reply({ success: true, schedules: [{ _id: "s1", is_active: false, daily_schedule: [] }] }),
      [EMPTY, "Your schedules for the week will appear here"],
      [],
      false,
    ],
    [
      "an inactive first week of two",
      reply({
        success: true,
        schedules: [
          { _id: "s1", is_active: false, daily_schedule: [MONDAY] },
          { _id: "s2", is_active: true, daily_schedule: [TUESDAY] },
        ],
      }),
      ["Monday", "09:30 AM - 10:00 AM"],
      ["Tuesday", "02:00 PM - 02:30 PM", EMPTY],
      true,
    ],
    [
      "a week that does not say whether it is active",
      reply({ success: true, schedules: [{ _id: "s1", daily_schedule: [MONDAY] }] }),
      ["Monday", "Time Slots", "Add more time"],
      [EMPTY],
      false,
    ],
  ])("%s", async (_, first, shown, absent, withFab) => {
    await show(first);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(fab() !== null).toBe(withFab);
  });

  // The fake fails again, so the count of 2 shows one fetch on mount and one from the button.
  it("retries a failed fetch from its error view", async () => {
    const f = await show(new GeneralException("offline"));
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    await act(flush);
    expect(f.doctorRepo.getSchedules).toHaveBeenCalledTimes(2);
  });
});

const WEEK = reply({
  success: true,
  schedules: [{ _id: "s1", is_active: true, daily_schedule: [MONDAY, TUESDAY] }],
});

const field = (name: string) => screen.getByRole("button", { name });

/**
 * Opens the picker by pressing the field, then answers it; `act` is needed because the fake calls
 * back from outside an event.
 */
function pick(name: "Start Time" | "End Time", hour: number, minute: number) {
  fireEvent.press(field(name));
  act(() => fakeSystemPickers.pickTime({ hour, minute }));
}

/** Closes the open time-slot dialog as a tap beside it does. */
function tapBeside() {
  // Takes the last modal in the tree as the open one.
  const open = screen.UNSAFE_getAllByType(Modal).at(-1);
  act(() => open?.props.onRequestClose());
}

describe("the time-slot dialogs of the schedule screen", () => {
  // Picks 21:05 and 21:35 under Monday, closes without adding, and finds them again under Tuesday.
  // The slot then goes to d2, the day whose dialog was used to add it, not to the one where the
  // times were picked. Fields write the hour without a leading zero ("9:05 PM"), unlike the slot
  // rows ("09:30 AM").
  it("share the picked times and field texts across days until a slot is added", async () => {
    const f = await show(WEEK);
    fireEvent.press(screen.getByRole("button", { name: "Add more time, Monday" }));
    pick("Start Time", 21, 5);
    pick("End Time", 21, 35);
    tapBeside();
    expect(screen.queryByText("9:05 PM")).toBeNull();
    // Closing beside the dialog must not send the half-finished slot.
    expect(f.sent).toEqual([]);

    fireEvent.press(screen.getByRole("button", { name: "Add more time, Tuesday" }));
    expect(screen.getByText("9:05 PM")).toBeOnTheScreen();
    expect(screen.getByText("9:35 PM")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole("button", { name: "Add Time Slot" }));
    await act(flush);
    expect(f.sent).toHaveLength(1);
    expect(f.sent[0]).toMatch(/"schedule_id":"s1","daily_schedule_id":"d2"/);
    // The dialog is already gone although the outcome dialog never completes, so closing does not
    // wait for it.
    expect(screen.queryByRole("button", { name: "Add Time Slot" })).toBeNull();

    // The texts are emptied, the picked times kept: the picker opens where it was left.
    fireEvent.press(screen.getByRole("button", { name: "Add more time, Monday" }));
    expect(screen.queryByText("9:05 PM")).toBeNull();
    fireEvent.press(field("Start Time"));
    // The field is empty again, yet the picker starts at 21:05, the time picked before the slot
    // was added.
    expect(fakeSystemPickers.openedAt()).toEqual({ hour: 21, minute: 5 });
  });

  it.each<[string, ("Start Time" | "End Time")[], string[]]>([
    ["with neither time", [], ["Please select a start time", "Please select a end time"]],
    ["with only a start", ["Start Time"], ["Please select a end time"]],
    ["with only an end", ["End Time"], ["Please select a start time"]],
  ])("names the empty field and sends nothing %s", async (_, picked, messages) => {
    const f = await show(WEEK);
    fireEvent.press(screen.getByRole("button", { name: "Add more time, Monday" }));
    for (const name of picked) pick(name, 9, 0);
    fireEvent.press(screen.getByRole("button", { name: "Add Time Slot" }));
    await act(flush);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    // Counts the messages as well, so a complaint about a field that was filled in would fail the
    // test.
    expect(screen.queryAllByText(/^Please select a/)).toHaveLength(messages.length);
    expect(f.sent).toEqual([]);
    // The dialog stays open, so the missing time can still be picked.
    expect(screen.getByRole("button", { name: "Add Time Slot" })).toBeOnTheScreen();
  });

  // Both presses come before the flush, and each one sends its own request: nothing asks first or
  // drops the second.
  it("sends a removal at once at each press, without asking", async () => {
    const f = await show(WEEK);
    const remove = screen.getByRole("button", { name: "Remove 09:30 AM - 10:00 AM, Monday" });
    fireEvent.press(remove);
    fireEvent.press(remove);
    await act(flush);
    expect(f.sent).toEqual(["delete s1 d1 t1", "delete s1 d1 t1"]);
  });
});
