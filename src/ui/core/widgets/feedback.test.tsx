/*
 * Renders the feedback widgets and checks them by what a user meets: text, roles, accessible names
 * and callbacks. Toasts and snack bars are raised by calls on `Toasts` made outside any component
 * and appear through a rendered `ToastHost`, so those tests render the host first and use fake
 * timers to measure how long a message stays. The dialog, error view and overlay tests pass mock
 * callbacks in and fire the events that should reach them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Modal, StyleSheet, Text } from "react-native";

import { ErrorHandlerWidget as ErrorBox } from "@/helper_widgets/error_handler_widget";
import { AppColors } from "@/ui/core/theme/app_colors";
import { BusyOverlay } from "./busy_overlay";
import { CButton } from "./c_button";
import { CustomDialog } from "./custom_dialog";
import { ErrorHandlerWidget } from "./error_handler_widget";
import { SuccessScreen } from "./success_screen";
import { SNACK_BAR_DURATION_MS } from "./snack_bar";
import { ModalFrame } from "./modal_frame";
import { TOAST_DURATION_MS, ToastHost, Toasts } from "./toasts";

describe("SuccessScreen", () => {
  test.each<[string | null | undefined, string]>([
    [undefined, "Home"],
    ["", "Home"],
    ["View Schedule", "View Schedule"],
  ])("button text %j shows %j", (buttonText, shown) => {
    const onPressed = jest.fn();
    render(
      <SuccessScreen
        title="Success"
        message="Your schedule have been saved successfully"
        buttonText={buttonText}
        onPressed={onPressed}
      />,
    );
    // The message goes in without a full stop and is looked up with one, so the screen adds it. A
    // string given to `getByText` must match the whole text, so the stop counts.
    expect(screen.getByText("Your schedule have been saved successfully.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: shown }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe("Toasts", () => {
  // How long a message stays is measured by moving the clock by hand; real timers return after
  // each test so the other groups do not run on a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("are drawn once, in the modal opened last, and in the root again once it closes", () => {
    // Keys the modals by title, so dropping "Card" from the list unmounts that modal and leaves
    // "Checkout" mounted.
    const page = (open: readonly string[]) => (
      <>
        <Text>Plans</Text>
        {open.map((title) => (
          <ModalFrame key={title} visible title={title}>
            <Text>{title}</Text>
          </ModalFrame>
        ))}
        <ToastHost />
      </>
    );
    const view = render(page(["Checkout", "Card"]));
    act(() => Toasts.showErrorToast("Payment failed: Declined"));
    // Matches come in tree order, so `modals[1]` is "Card", the one opened last. The single alert
    // counted over the whole tree shows that neither "Checkout" nor the root draws a second copy.
    const modals = screen.UNSAFE_getAllByType(Modal);
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(within(modals[1]!).getByRole("alert")).toBeTruthy();

    // The clock has not moved, so the same toast is still due and has to move to the remaining
    // modal. `UNSAFE_getByType` throws unless exactly one modal is left.
    view.rerender(page(["Checkout"]));
    expect(within(screen.UNSAFE_getByType(Modal)).getAllByRole("alert")).toHaveLength(1);
    view.rerender(page([]));
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    // Lets the toast run out while the timers are still fake and inside `act`, so no timer is
    // pending when the test ends.
    act(() => jest.runAllTimers());
  });

  it("shows a later toast over an earlier one, each for its own two seconds", () => {
    render(<ToastHost />);
    act(() => Toasts.showSuccessToast("Profile updated"));
    act(() => jest.advanceTimersByTime(500));
    act(() => Toasts.showErrorToast("Failed to update"));

    // Queries afresh on every call and returns the labels in drawing order; with no toast left it
    // gives an empty list instead of throwing.
    const shown = () =>
      screen.queryAllByRole("alert").map((toast) => toast.props.accessibilityLabel);
    // Drawn in order: the error toast comes last, so it lies on top.
    expect(shown()).toEqual(["Profile updated", "Failed to update"]);

    // The clock now stands at one full toast duration: with two seconds, 500 + 1500 = 2000. The
    // first toast is due, while the second, raised at 500, has 500 left and goes with the next
    // step.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 500));
    expect(shown()).toEqual(["Failed to update"]);
    act(() => jest.advanceTimersByTime(500));
    expect(shown()).toEqual([]);
  });

  it("shows a titled snack bar's title above its message, for longer than a toast", () => {
    render(<ToastHost />);
    // No duration is passed here, so the bar stays for the default `SNACK_BAR_DURATION_MS`.
    act(() =>
      Toasts.showSnackBar(
        "Login Success",
        "You have been logged in Successfully",
        AppColors.primary,
      ),
    );
    // The title and message are separate texts on screen but are announced as one name, joined by
    // a colon.
    expect(
      screen.getByRole("alert", { name: "Login Success: You have been logged in Successfully" }),
    ).toBeTruthy();
    expect(screen.getByText("Login Success")).toBeTruthy();
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByText("Login Success")).toBeTruthy();
    // Adds just the remainder, so the total is exactly the snack bar's duration; this relies on
    // that being longer than a toast's.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS - TOAST_DURATION_MS));
    expect(screen.queryByText("Login Success")).toBeNull();
  });

  it("draws a snack bar on the colour and for the time it is given", () => {
    render(<ToastHost />);
    act(() => Toasts.showSnackBar("No connection", "Try again", AppColors.snackBarRed, 6000));
    const bar = screen.getByRole("alert", { name: "No connection: Try again" });
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(AppColors.snackBarRed);
    // Pins the limit to the millisecond: still there at 5999, gone at 5999 + 1 = 6000.
    act(() => jest.advanceTimersByTime(5999));
    expect(screen.queryByText("No connection")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText("No connection")).toBeNull();
  });
});

describe("CustomDialog", () => {
  it("shows its content while visible and reports a dismissal", () => {
    const onDismiss = jest.fn();
    const onPressed = jest.fn();
    const dialog = (visible: boolean) => (
      <CustomDialog
        visible={visible}
        title="Confirm the booking"
        onDismiss={onDismiss}
        child={<CButton text="Confirm" onPressed={onPressed} />}
      />
    );
    const { rerender } = render(dialog(true));
    expect(screen.getByLabelText("Confirm the booking")).toHaveProp("role", "dialog");
    fireEvent.press(screen.getByRole("button", { name: "Confirm" }));
    expect(onPressed).toHaveBeenCalled();
    // Stands for the system's request to close a modal, such as the Android back button. The count
    // of one also shows that pressing "Confirm" did not report a dismissal.
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onDismiss).toHaveBeenCalledTimes(1);

    // The caller decides visibility through the prop; once it is false, both the child and the
    // dialog's label must be gone from the tree.
    rerender(dialog(false));
    expect(screen.queryByRole("button", { name: "Confirm" })).toBeNull();
    expect(screen.queryByLabelText("Confirm the booking")).toBeNull();
  });
});

describe("ErrorHandlerWidget", () => {
  it("runs the retry action of the shared error view", () => {
    const onPressed = jest.fn();
    render(
      <ErrorHandlerWidget
        title="Something went wrong"
        message="Please check your network connection"
        buttonText="Retry"
        onPressed={onPressed}
      />,
    );
    expect(screen.getByRole("header", { name: "Something went wrong" })).toBeTruthy();
    expect(screen.getByText("Please check your network connection")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // `ErrorBox` is the helper widget that shares the name `ErrorHandlerWidget` with the shared view
  // tested above, hence the alias. It takes `onRetry` and is given no button text, yet its button
  // is named "Retry".
  it("runs the retry action of the compact error box", () => {
    const onRetry = jest.fn();
    render(<ErrorBox message="Error fetching conversations" onRetry={onRetry} />);
    expect(screen.getByText("Error fetching conversations")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe("BusyOverlay", () => {
  // The press must reach "Cancel" with `show` true as well as false, so the children stay mounted
  // and enabled while the title is displayed.
  test.each([true, false])("show %s leaves the screen beneath usable", (show) => {
    const onPressed = jest.fn();
    render(
      <BusyOverlay title="Saving..." show={show}>
        <CButton text="Cancel" onPressed={onPressed} />
        <Text>Details</Text>
      </BusyOverlay>,
    );
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(onPressed).toHaveBeenCalled();
    // One comparison covers both cases: the title is present exactly when `show` is true.
    expect(screen.queryByText("Saving...") !== null).toBe(show);
  });
});
