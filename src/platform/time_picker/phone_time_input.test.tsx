/*
 * Renders the phones' time input over a fake system picker and follows one opening through to its
 * answer. Pressing the box mounts the picker, the fake records the props it was given, and a test
 * then answers through the recorded onChange and reads what onPicked received.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import type { TimeOfDay } from "@/utils/date_time_extension";
import { fakeSystemPickers } from "./fake_time_picker";
import { PlatformTimeInput } from "./time_input_factory";

// The system picker's module, replaced by a fake that records each opening (jest hoists the mock
// above the imports).
jest.mock(
  "@react-native-community/datetimepicker",
  () => jest.requireActual("@/platform/time_picker/fake_time_picker").fakeSystemPickers.module,
);

// Also puts back Platform.OS, which replaceProperty changes. The shared fake is not emptied
// between tests; that does no harm because its `last` takes the newest opening.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns with the picker already open. The array is live, so answers given later still appear in
 * it.
 */
function setUp(initial: TimeOfDay = { hour: 21, minute: 5 }) {
  const picked: (TimeOfDay | null)[] = [];
  render(
    <PlatformTimeInput
      label="Start Time"
      text=""
      value={null}
      initial={initial}
      onPicked={(time) => picked.push(time)}
    />,
  );
  fireEvent.press(screen.getByRole("button", { name: "Start Time" }));
  return picked;
}

describe("the phones' time input", () => {
  it.each<[string, "ios" | "android", { is24Hour?: boolean; locale?: string }]>([
    ["iOS", "ios", { locale: "en_US" }],
    ["Android", "android", { is24Hour: false }],
  ])("opens a 12-hour time dial on %s at the time it was given", (_, os, dial) => {
    jest.replaceProperty(Platform, "OS", os);
    setUp();
    const opened = fakeSystemPickers.last("time");
    expect(opened).toMatchObject({ mode: "time", ...dial });
    // The dial shows 12 hours but the value stays on the 24-hour clock: 21:05 goes in as hour 21,
    // not 9.
    expect(fakeSystemPickers.openedAt()).toEqual({ hour: 21, minute: 5 });
  });

  it.each<[string, () => void, TimeOfDay | null]>([
    [
      "a set time as its hour and minute",
      () => fakeSystemPickers.pickTime({ hour: 0, minute: 59 }),
      { hour: 0, minute: 59 },
    ],
    ["a dismissed dial as nothing", () => fakeSystemPickers.dismiss("time"), null],
    [
      "a set event without a time as nothing",
      () => fakeSystemPickers.last("time").onChange({ type: "set" }),
      null,
    ],
  ])("hands back %s and closes", (_, answer, expected) => {
    const picked = setUp();
    act(answer);
    // Closing without a time is still reported, as one null, so the caller learns that the picker
    // has closed.
    expect(picked).toEqual([expected]);
    expect(screen.getByRole("button", { name: "Start Time" })).toBeCollapsed();
  });

  it("closes the wheel without a time at a second tap", () => {
    const picked = setUp();
    // No picker event is sent here; the box itself must report the null.
    fireEvent.press(screen.getByRole("button", { name: "Start Time" }));
    expect(picked).toEqual([null]);
  });
});
