/*
 * Composes a doctor's week through the rendered screen, from choosing a day and its slots to
 * sending the request. The view model is real, while its repositories, dialogs and navigation are
 * stubs and the system date and time pickers are replaced by a scripted fake. Each picker helper
 * first presses the button that opens the picker and then answers it, so the steps must follow the
 * order a user would take.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { DocScheduleResponse } from "@/model/dto/schedule/doc_schedule_response";
import type { DocScheduleRequest } from "@/model/dto/schedule/doc_schedule_request";
import { UserDTO } from "@/model/dto/user/user_dto";
import { fakeSystemPickers } from "@/platform/time_picker/fake_time_picker";
import { flush } from "@test/support/flush";
import { CreateScheduleScreen } from "./create_schedule_screen";
import { CreateScheduleViewModel } from "./create_schedule_view_model";

// Jest lifts this call above the imports, so the factory fetches the fake with `requireActual`
// instead of using the imported name. Both lead to the same module, which lets the tests steer the
// pickers the screen opens.
jest.mock(
  "@react-native-community/datetimepicker",
  () => jest.requireActual("@/platform/time_picker/fake_time_picker").fakeSystemPickers.module,
);
/**
 * The `mock` prefix is what Jest requires of an outside variable used in a mock factory.
 */
const mockClock = { uses24: false };
jest.mock("@/platform/localization/device_clock", () => ({
  // Reads the flag at each call, so a test can switch the clock format after the module has been
  // mocked.
  deviceUses24HourClock: () => mockClock.uses24,
}));

afterEach(() => {
  mockClock.uses24 = false;
});

/**
 * Returns the array that the stubbed repository fills; it is empty at first and gains a request
 * when the week is sent.
 */
function show() {
  const sent: DocScheduleRequest[] = [];
  const vm = new CreateScheduleViewModel({
    userRepo: { currentUser: UserDTO.fromMap({ _id: "doc1" }) },
    doctorRepo: {
      addWeekSchedule: async (request) => {
        sent.push(request);
        return DocScheduleResponse.fromMap({ success: true, message: "Saved" });
      },
    },
    dialogs: { showDialog: async () => undefined },
    navigation: { toSuccessScreen: async () => undefined },
  });
  render(<CreateScheduleScreen createViewModel={() => vm} />);
  return sent;
}

const button = (name: string) => screen.getByRole("button", { name });
const absent = (name: string) => expect(screen.queryByRole("button", { name })).toBeNull();

/**
 * The buttons are found by their placeholder names, so this works only for a field that has no
 * time chosen yet.
 */
function pickTime(name: "Start Time" | "End Time", hour: number, minute: number) {
  fireEvent.press(button(name));
  act(() => fakeSystemPickers.pickTime({ hour, minute }));
}

/** Closes the dialog opened last as a tap beside it does. */
function tapBeside() {
  // Dialogs can be stacked, and the last `Modal` in the tree is taken as the top one.
  act(() => screen.UNSAFE_getAllByType(Modal).at(-1)?.props.onRequestClose());
}

function pickDate(label: string, year: number, month: number, day: number) {
  fireEvent.press(button(label));
  act(() => fakeSystemPickers.pickDate(year, month, day));
}

describe("composing a week", () => {
  it("builds a day through the day dialog, then offers to send it", async () => {
    const sent = show();
    absent("Create Schedule");
    fireEvent.press(button("Click to add a day"));
    expect(screen.getByRole("header", { name: "Add a day schedule" })).toBeOnTheScreen();

    // "ADD" is inert until a date is chosen; "Done" waits for a slot.
    fireEvent.press(button("ADD"));
    absent("Add Time Slot");
    pickDate("Select Date", 2026, 12, 21);
    // Once a date is chosen, the button is named after it. Dismissing the reopened picker must
    // leave that date in place.
    fireEvent.press(button("Mon, 12/21/2026"));
    act(() => fakeSystemPickers.dismiss("date"));
    expect(button("Mon, 12/21/2026")).toBeOnTheScreen();
    absent("Done");

    fireEvent.press(button("ADD"));
    pickTime("Start Time", 21, 5);
    pickTime("End Time", 21, 35);
    fireEvent.press(button("Add Time Slot"));
    expect(screen.getByText("9:05 PM - 9:35 PM")).toBeOnTheScreen();
    // Adding the slot has closed its form, so "ADD" must be pressed again for another.
    absent("Add Time Slot");

    // The next slot's fields start empty, its pickers where the last ones were left.
    fireEvent.press(button("ADD"));
    expect(screen.queryByText("9:05 PM")).toBeNull();
    fireEvent.press(button("End Time"));
    expect(fakeSystemPickers.openedAt()).toEqual({ hour: 21, minute: 35 });
    tapBeside();

    fireEvent.press(button("Done"));
    absent("Done");
    expect(screen.getByText("Monday")).toBeOnTheScreen();
    expect(screen.getByText("12/21/2026")).toBeOnTheScreen();
    expect(screen.getByText("Available Time Slots")).toBeOnTheScreen();
    expect(screen.getByText("9:05 PM - 9:35 PM")).toBeOnTheScreen();

    fireEvent.press(button("Create Schedule"));
    // Sending is asynchronous; the flush lets it finish before the recorded requests are read.
    await act(flush);
    // The slot's times carry the chosen day: 21:05 on December 21 becomes "2026-12-21
    // 21:05:00.000". That Monday falls in ISO week 52 of 2026.
    expect(sent.map((request) => request.toJson())).toEqual([
      expect.objectContaining({
        doctor_id: "doc1",
        week: 52,
        year: 2026,
        daily_schedule: [
          expect.objectContaining({
            date: "2026-12-21 00:00:00.000",
            day: "Monday",
            time_slot: [
              expect.objectContaining({
                start_time: "2026-12-21 21:05:00.000",
                end_time: "2026-12-21 21:35:00.000",
              }),
            ],
          }),
        ],
      }),
    ]);
  });

  it.each<[string, boolean, string]>([
    ["a 12-hour", false, "9:05 AM - 1:30 PM"],
    ["a 24-hour", true, "09:05 - 13:30"],
  ])("lists a composed slot in %s device's format", (_, uses24, text) => {
    // Set before the render, so that every time shown follows the same format. The slot from 9:05
    // to 13:30 tells the two apart by its leading zero and its afternoon hour.
    mockClock.uses24 = uses24;
    show();
    fireEvent.press(button("Click to add a day"));
    pickDate("Select Date", 2027, 1, 1);
    fireEvent.press(button("ADD"));
    pickTime("Start Time", 9, 5);
    pickTime("End Time", 13, 30);
    fireEvent.press(button("Add Time Slot"));
    fireEvent.press(button("Done"));
    expect(screen.getByText("Friday")).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it("removes a composed day with its delete icon, and the send button with the last day", () => {
    show();
    fireEvent.press(button("Click to add a day"));
    pickDate("Select Date", 2027, 1, 4);
    fireEvent.press(button("ADD"));
    pickTime("Start Time", 8, 0);
    pickTime("End Time", 9, 0);
    fireEvent.press(button("Add Time Slot"));
    fireEvent.press(button("Done"));
    // The delete label joins the weekday and the date, written without leading zeros. This was the
    // only day, so the send button must go with it.
    fireEvent.press(button("Delete Monday 1/4/2027"));
    expect(screen.queryByText("Monday")).toBeNull();
    absent("Create Schedule");
  });
});
