/*
 * Drives a whole form page the way a user does, by typing, sending and reading what appears, to
 * check where failures show, when field messages go away and which busy flag guards a send.
 * `setup` renders one required field with a submit button and a toast host, and records the
 * action, the success callback and any dialog in one ordered list. Tests let pending promises
 * settle with `flush` inside `act` before they look at the result, because sending is
 * asynchronous.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ViewModel } from "@/di/base_view_models/view_model";
import { Validators } from "@/helper_widgets/validators";
import { GeneralException } from "@/model/exceptions/general_exception";
import { AppColors } from "@/ui/core/theme/app_colors";
import { flush } from "@test/support/flush";
import { overlayTimedOutAfterEach, shownAlerts } from "@test/support/with_overlay";
import { CTextFormField } from "./c_text_form_field";
import { type FormFailure, FormPage, FormPanel, SubmitButton } from "./form_page";
import { ToastHost } from "./toasts";

/**
 * Adds nothing to `ViewModel`; the tests need just its busy flag and subscription.
 */
class Sending extends ViewModel {}

interface Setup {
  failure?: FormFailure;
  invalidText?: string;
  errorsStayUntilSubmit?: boolean;
  action?: () => Promise<void>;
  /**
   * Null and absent differ: the default in `setup` replaces undefined with a new `Sending`, while
   * null passes through and makes the form use a busy flag of its own.
   */
  viewModel?: Sending | null;
}

/**
 * Names neither colour nor duration, so the page falls back to the accent colour and the standard
 * snack bar time.
 */
const snackBar: FormFailure = { shows: "snackBar", fallback: "Please try again" };

/** One required field and "Send", with every message drawn where the user would see it. */
function setup({
  failure = snackBar,
  invalidText,
  errorsStayUntilSubmit,
  action,
  viewModel = new Sending(),
}: Setup) {
  const events: string[] = [];
  const run = jest.fn(async () => {
    // Notes the flag at the moment the action starts. Without a view model this reads "idle" even
    // while the form's own flag is set, as that flag cannot be seen from here.
    events.push(`send ${viewModel?.busy === true ? "busy" : "idle"}`);
    await action?.();
  });
  // A dialog failure gets a `dialog` that logs its text, in place of the one in the test's table;
  // other kinds pass through unchanged.
  const dialogFailure: FormFailure =
    failure.shows === "dialog"
      ? { ...failure, dialog: (text) => events.push(`dialog ${text}`) }
      : failure;
  const view = render(
    <>
      <FormPage
        appBar={{ title: "Report" }}
        viewModel={viewModel ?? undefined}
        action={run}
        failure={dialogFailure}
        invalidText={invalidText}
        errorsStayUntilSubmit={errorsStayUntilSubmit}
        onSuccess={() => events.push(`done ${viewModel?.busy === true ? "busy" : "idle"}`)}
      >
        <CTextFormField labelText="Title" validator={Validators.validateString()} />
        <SubmitButton text="Send" />
      </FormPage>
      <ToastHost />
    </>,
  );
  return { events, run, view };
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText("Title"), text);
/**
 * Looks the button up again on every call, and finds it by name while it is spinning too.
 */
const send = () => fireEvent.press(screen.getByRole("button", { name: "Send" }));

// Called outside the groups so that it applies to all of them; the tests below move the clock
// without switching to fake timers themselves.
overlayTimedOutAfterEach();

describe("FormPage failures", () => {
  // The columns are the case name, the failure setting, the error thrown, the alerts expected as
  // "text on colour", and the dialog entries expected. The error's own message wins, and the
  // fallback is used when it has none. In the hint case the message "Connection Error" is itself
  // the key, so it becomes a title with "Check it." beneath instead of an error toast.
  it.each<[string, FormFailure, Error, string[], string[]]>([
    [
      "the snack bar, on the accent colour",
      snackBar,
      new GeneralException("This time slot has already been booked"),
      [`This time slot has already been booked on ${AppColors.accent}`],
      [],
    ],
    [
      "the snack bar's fall-back for a failure without a message",
      snackBar,
      new Error(""),
      [`Please try again on ${AppColors.accent}`],
      [],
    ],
    [
      "a snack bar in the colour the page asks for",
      { shows: "snackBar", fallback: "Login failed", colour: AppColors.red, durationMs: 3000 },
      new Error(""),
      [`Login failed on ${AppColors.red}`],
      [],
    ],
    [
      "an error toast",
      { shows: "toast", fallback: "Signup failed" },
      new GeneralException("Email taken"),
      [`Email taken on ${AppColors.red}`],
      [],
    ],
    [
      "a titled snack bar for a text with a hint",
      { shows: "toast", fallback: "Signup failed", hints: { "Connection Error": "Check it." } },
      new GeneralException("Connection Error"),
      [`Connection Error: Check it. on ${AppColors.snackBarRed}`],
      [],
    ],
    [
      'the view model\'s "Failed" dialog',
      { shows: "dialog", fallback: "Not sent", dialog: () => undefined },
      new Error(""),
      [],
      ["dialog Not sent"],
    ],
  ])("%s", async (_case, failure, thrown, shown, logged) => {
    const { events } = setup({ failure, action: () => Promise.reject(thrown) });
    // The field is required, so without this text validation would stop the send before the action
    // could reject.
    type("Chest pain");
    send();
    await act(flush);
    expect(shownAlerts()).toEqual(shown);
    // The list also holds "send busy" from the action, so the dialog entries are picked out first.
    expect(events.filter((event) => event.startsWith("dialog"))).toEqual(logged);
    expect(events.some((event) => event.startsWith("done"))).toBe(false);
  });

  it("keeps a snack bar for the time the page gives it", async () => {
    setup({
      failure: {
        shows: "snackBar",
        fallback: "Login failed",
        colour: AppColors.red,
        durationMs: 3000,
      },
      action: () => Promise.reject(new Error("")),
    });
    type("Chest pain");
    send();
    await act(flush);
    // The page's 3000 ms must replace the standard time: the bar is still there at 2999 and gone
    // one millisecond later.
    act(() => jest.advanceTimersByTime(2999));
    expect(shownAlerts()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(shownAlerts()).toEqual([]);
  });

  it.each([
    [
      "shows the page's text the failure's way",
      "Please fill out all fields",
      ["Please fill out all fields"],
    ],
    ["without a text of the page's, shows only the field's", undefined, []],
  ])("an invalid field %s and sends nothing", async (_case, invalidText, shown) => {
    const { run } = setup({ invalidText });
    // Nothing has been typed, so the required field fails and the action must not run.
    send();
    await act(flush);
    expect(screen.getByText("Field is required.")).toBeOnTheScreen();
    // Alerts read as "text on colour"; the part before " on " is kept, since this test is about
    // the text alone.
    expect(shownAlerts().map((alert) => alert.split(" on ")[0])).toEqual(shown);
    expect(run).not.toHaveBeenCalled();
  });
});

describe("FormPage field messages", () => {
  // An undefined setting becomes false in the form state, so the first case covers the default.
  it.each([
    ["any form drops it once the field changes", undefined, false],
    ["a form checked only when sent keeps it until the next send", true, true],
  ])("a refused field's message: %s", async (_case, errorsStayUntilSubmit, stays) => {
    setup({ errorsStayUntilSubmit });
    send();
    await act(flush);
    expect(screen.getByText("Field is required.")).toBeOnTheScreen();
    type("Chest pain");
    expect(screen.queryByText("Field is required.") !== null).toBe(stays);
    // Emptying the field does not bring a dropped message back, because a new check waits for the
    // next send. In the other form the message outlasts both edits, even the valid one.
    type("");
    expect(screen.queryByText("Field is required.") !== null).toBe(stays);
  });
});

describe("FormPage busy", () => {
  it.each([
    ["the view model's busy flag", new Sending()],
    ["a flag of its own, without a view model", null],
  ])("runs under %s: the button spins and a second press sends nothing", async (_case, vm) => {
    // Holds the promise's resolver once the action has started, so the test decides when the send
    // finishes. The empty function gives it a value until then.
    let answer: () => void = () => undefined;
    const { events, run } = setup({
      viewModel: vm,
      action: () => new Promise<void>((resolve) => (answer = resolve)),
    });
    type("Chest pain");
    send();
    await act(flush);
    expect(screen.getByRole("button", { name: "Send" })).toBeBusy();
    send();
    await act(async () => answer());
    await act(flush);
    expect(run).toHaveBeenCalledTimes(1);
    // With a view model the flag is set before the action starts and cleared again before
    // `onSuccess` runs. The null case logs "idle" twice because there is no view model to read;
    // the button's state shows the form's own flag instead.
    expect(events).toEqual(vm === null ? ["send idle", "done idle"] : ["send busy", "done idle"]);
    expect(screen.getByRole("button", { name: "Send" })).not.toBeBusy();
  });
});

describe("FormPanel", () => {
  it("shows nothing once it has gone, even without a view model of its own", async () => {
    let fail: (failure: Error) => void = () => undefined;
    const view = render(
      <>
        <FormPanel
          action={() => new Promise<void>((_, reject) => (fail = reject))}
          failure={{ shows: "toast", fallback: "Not sent" }}
        >
          <SubmitButton text="Send" progress />
        </FormPanel>
        <ToastHost />
      </>,
    );
    // The panel holds no fields, and a form without fields counts as valid, so the press goes
    // straight to the action.
    send();
    await act(flush);
    // Found by label, since with `progress` the control has the role of a progress bar instead of
    // a button while loading.
    expect(screen.getByLabelText("Send")).toHaveProp("accessibilityRole", "progressbar");
    // Unmounts the panel while its action is still pending, yet keeps a host on screen that could
    // draw a toast.
    view.rerender(<ToastHost />);
    await act(async () => fail(new Error("late")));
    // Gives the late rejection time to be handled; without this wait the empty list could just
    // mean that nothing had happened yet.
    await act(flush);
    expect(shownAlerts()).toEqual([]);
  });
});
