/*
 * Runs `submitForm` against a fake form and a real `ViewModel`, with callbacks that write to one
 * shared event log. The table cases compare the whole log, so they pin the order of the steps as
 * well as the outcome. The last two tests hold the action open with a promise they settle by hand,
 * to press again or dispose the screen meanwhile.
 */
import { ViewModel } from "@/di/base_view_models/view_model";
import { GeneralException } from "@/model/exceptions/general_exception";
import { type FormSubmission, type SubmitOutcome, submitForm } from "./submit_form";

type Row = [string, boolean, () => Promise<void>, SubmitOutcome, string[]];
const succeed = async (): Promise<void> => undefined;

class Screen extends ViewModel {}

/**
 * Each call builds its own log and view model, so no busy flag or event carries over between
 * cases.
 */
function setup(valid = true, action: () => Promise<void> = async () => undefined) {
  const events: string[] = [];
  const viewModel = new Screen();
  viewModel.subscribe(() => events.push(`busy ${String(viewModel.busy)}`));
  const submission: FormSubmission = {
    form: {
      validate: () => {
        events.push("validate");
        return valid;
      },
      save: () => events.push("save"),
    },
    viewModel,
    action: async () => {
      // Logged before the awaited work, so an action that rejects still leaves its "action" entry.
      events.push("action");
      await action();
    },
    fallback: "Login failed",
    showFailure: (text) => events.push(`failure ${text}`),
    onInvalid: () => events.push("invalid"),
    onSuccess: () => events.push("success"),
  };
  return { events, viewModel, submission };
}

describe("submitForm", () => {
  it.each<Row>([
    [
      "a valid form",
      true,
      succeed,
      "done",
      ["validate", "save", "busy true", "action", "busy false", "success"],
    ],
    ["an invalid form", false, succeed, "invalid", ["validate", "invalid"]],
    [
      "a failure with a message",
      true,
      () => Promise.reject(new GeneralException("Invalid email or password")),
      "failed",
      [
        "validate",
        "save",
        "busy true",
        "action",
        "busy false",
        "failure Invalid email or password",
      ],
    ],
    [
      "a failure without a message",
      true,
      () => Promise.reject(new Error("")),
      "failed",
      ["validate", "save", "busy true", "action", "busy false", "failure Login failed"],
    ],
  ])("%s", async (_, valid, action, outcome, events) => {
    const run = setup(valid, action);
    await expect(submitForm(run.submission)).resolves.toBe(outcome);
    expect(run.events).toEqual(events);
  });

  it("ignores a second press while the first one runs", async () => {
    let finish: () => void = () => undefined;
    const run = setup(true, () => new Promise<void>((resolve) => (finish = resolve)));
    // `submitForm` runs synchronously as far as the pending action, so by the time it returns the
    // busy flag is up and `finish` holds the real resolver.
    const first = submitForm(run.submission);
    await expect(submitForm(run.submission)).resolves.toBe("ignored");
    finish();
    await expect(first).resolves.toBe("done");
    expect(run.events.filter((event) => event === "action")).toHaveLength(1);
  });

  it("shows nothing once the screen has gone", async () => {
    let fail: (reason: Error) => void = () => undefined;
    const run = setup(true, () => new Promise<void>((_, reject) => (fail = reject)));
    const pending = submitForm(run.submission);
    // Disposing before the rejection makes the catch branch skip `showFailure`; the outcome is
    // still "failed".
    run.viewModel.dispose();
    fail(new Error("late"));
    await expect(pending).resolves.toBe("failed");
    expect(run.events.some((event) => event.startsWith("failure"))).toBe(false);
  });
});
