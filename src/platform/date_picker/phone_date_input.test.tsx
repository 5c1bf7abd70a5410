/*
 * Drives the phones' date input through the factory, with the system picker's module mocked.
 * Pressing the box renders the fake picker, which records its props in `opened`. Tests then read
 * those props or call `onChange` themselves, and check what reached `onPicked`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { DateTime } from "@/utils/date_time";
import { PlatformDateInput } from "./date_input_factory";
import type { NativeDatePickerProps } from "./native_date_picker";

// The system picker's module, replaced by a fake that records what it was opened with (jest
// hoists the mock above the imports).
const opened: NativeDatePickerProps[] = [];
jest.mock("@react-native-community/datetimepicker", () => ({
  __esModule: true,
  // Touches `opened` only when rendered, by which time the hoisted mock's outer const has been
  // initialised.
  default: (props: NativeDatePickerProps) => {
    opened.push(props);
    return null;
  },
}));

const range = {
  initial: DateTime.local(2027, 1, 4),
  first: DateTime.local(2027, 1, 1),
  last: DateTime.local(2027, 3, 31),
};

function setUp() {
  const picked: (DateTime | null)[] = [];
  // Emptied in place because the fake picker holds on to this same array across tests.
  opened.length = 0;
  render(
    <PlatformDateInput
      label="Preferred Date"
      hint="Select a date"
      text=""
      value={null}
      range={range}
      onPicked={(date) => picked.push(date)}
    />,
  );
  return picked;
}

describe("the phones' date input", () => {
  it("opens the system picker on the range it was given", () => {
    setUp();
    fireEvent.press(screen.getByRole("button", { name: "Preferred Date" }));
    const props = opened.at(-1);
    expect([props?.value, props?.minimumDate, props?.maximumDate].map((d) => d?.getDate())).toEqual(
      [4, 1, 31],
    );
    // Device months count from 0, so 2 is March.
    expect(props?.maximumDate.getMonth()).toBe(2);
  });

  // The date's month 1 is February, hence "2027-02-09"; its 15:30 must be gone, as the hour check
  // below confirms.
  it.each<[string, { type: string }, Date | undefined, string | null]>([
    ["a set date as that local day", { type: "set" }, new Date(2027, 1, 9, 15, 30), "2027-02-09"],
    ["a dismissed picker as nothing", { type: "dismissed" }, undefined, null],
    ["a set event without a date as nothing", { type: "set" }, undefined, null],
  ])("hands back %s", (_, event, date, expected) => {
    const picked = setUp();
    fireEvent.press(screen.getByRole("button", { name: "Preferred Date" }));
    act(() => opened.at(-1)?.onChange(event, date));
    // Undefined here means `onPicked` never ran. It is kept apart from null below, so a missing
    // call fails the rows that expect null.
    const day = picked[0];
    expect(
      day === null || day === undefined
        ? day
        : `${day.year}-${String(day.month).padStart(2, "0")}-${String(day.day).padStart(2, "0")}`,
    ).toBe(expected);
    expect(day?.hour ?? 0).toBe(0);
  });
});
