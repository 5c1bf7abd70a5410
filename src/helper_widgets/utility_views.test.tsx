/*
 * Checks the small shared view helpers: gap sizes, the percentages of a layout's sides, the
 * default spinner colour and the snack bars of a form screen. The first three are plain value
 * checks. The snack bar tests render a screen beside the app's `ToastHost`, call the provider from
 * outside and read the alerts on show, with fake timers standing in for the waiting.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { gapSize } from "@/ui/core/theme/spacing";
import { ToastHost, Toasts } from "@/ui/core/widgets/toasts";
import { DeviceSizeInformation } from "./device_size_information";
import { DEFAULT_SPINNER_COLOR } from "./loading_spinner";
import {
  SNACK_BAR_DURATION_MS,
  SnackBarFrame,
  type UISnackBarProvider,
  useSnackBarProvider,
} from "./ui_snack_bar_provider";

describe("EmptySpace sizes", () => {
  // A gap is 8 times the multiple, so 2 gives 16 and 0.5 gives 4. `square` fills both sides
  // whatever `horizontal` says; otherwise the other side is 0.
  test.each<[number, boolean, boolean, { width: number; height: number }]>([
    [2, true, false, { width: 16, height: 0 }],
    [2, true, true, { width: 16, height: 16 }],
    [2, false, true, { width: 16, height: 16 }],
    [2, false, false, { width: 0, height: 16 }],
    [0.5, false, false, { width: 0, height: 4 }],
  ])("multiple %s, horizontal %s, square %s", (multiple, horizontal, square, size) => {
    expect(gapSize(multiple, horizontal, square)).toEqual(size);
  });
});

describe("DeviceSizeInformation", () => {
  it("gives one per cent of each side", () => {
    const info = new DeviceSizeInformation({ maxWidth: 360, maxHeight: 640 });
    expect([info.width, info.height, info.percentWidth, info.percentHeight]).toEqual([
      360, 640, 3.6, 6.4,
    ]);
  });
});

describe("LoadingSpinner", () => {
  it("defaults to the primary colour at 0.4 opacity", () => {
    // The last two digits are the opacity: 0.4 of 255 is 102, which is 66 in hexadecimal.
    expect(DEFAULT_SPINNER_COLOR).toBe("#1569E866");
  });
});

describe("UISnackBarProvider", () => {
  // Set by each render of `FormScreen`, so the tests can call the provider from outside the tree.
  // It keeps its value after the screen is closed.
  let provider: UISnackBarProvider | null = null;

  function FormScreen() {
    const own = useSnackBarProvider();
    provider = own;
    return (
      <SnackBarFrame provider={own}>
        <Text>Phone settings</Text>
      </SnackBarFrame>
    );
  }

  // The toast host sits beside the form, not inside it, so closing the screen leaves the host
  // mounted and a bar that wrongly stayed would still be found.
  function Host() {
    const [open, setOpen] = useState(true);
    return (
      <>
        {open ? <FormScreen /> : null}
        <ToastHost />
        <Text accessibilityRole="button" onPress={() => setOpen(false)}>
          Close screen
        </Text>
      </>
    );
  }

  const shown = () => screen.queryAllByRole("alert").map((bar) => bar.props.accessibilityLabel);

  // Faked before each render, so that a bar's timer is already under the test's control when it
  // starts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows only the latest message, for the platform's usual time", () => {
    render(<Host />);
    act(() => provider?.showInSnackBar("Phone number saved"));
    act(() => provider?.showInSnackBar("Verification code sent"));
    expect(shown()).toEqual(["Verification code sent"]);

    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    expect(shown()).toEqual([]);
  });

  it.each([
    ["the plain call: accent, four seconds", undefined, AppColors.accent, SNACK_BAR_DURATION_MS],
    [
      "a failure on red for three seconds",
      { colour: AppColors.red, durationMs: 3000 },
      AppColors.red,
      3000,
    ],
    [
      "a long one on primary",
      { colour: AppColors.primary, durationMs: 6000 },
      AppColors.primary,
      6000,
    ],
  ])("draws %s", (_, options, colour, durationMs) => {
    render(<Host />);
    act(() =>
      options === undefined
        ? provider?.showInSnackBar("Saved")
        : provider?.showSnackBar({ message: "Saved", ...options }),
    );
    const bar = screen.getByRole("alert", { name: "Saved" });
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(colour);
    // Tests both sides of the limit: a bar of 3000 ms is still shown at 2999 and gone at 3000.
    act(() => jest.advanceTimersByTime(durationMs - 1));
    expect(shown()).toEqual(["Saved"]);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual([]);
  });

  it("shows in the app's one bar: a later bar takes its place, and its own goes with its screen", () => {
    render(<Host />);
    act(() => provider?.showInSnackBar("Saved"));
    // This bar does not come from the provider, yet it replaces the provider's one because both
    // are shown in the same host.
    act(() => Toasts.showSnackBar("Failed", "Offline", AppColors.snackBarRed));
    expect(shown()).toEqual(["Failed: Offline"]);

    // The provider shows its bar with itself as owner. Closing the screen runs the frame's detach,
    // which hides that owner's bar with no time having passed.
    act(() => provider?.showInSnackBar("Saved again"));
    fireEvent.press(screen.getByRole("button", { name: "Close screen" }));
    expect(shown()).toEqual([]);
  });

  it("does nothing once its screen is gone", () => {
    render(<Host />);
    const gone = provider;
    fireEvent.press(screen.getByRole("button", { name: "Close screen" }));
    // After the detach `attached` is false, so the call neither hides nor shows anything.
    expect(() => act(() => gone?.showInSnackBar("Saved"))).not.toThrow();
    expect(shown()).toEqual([]);
  });
});
