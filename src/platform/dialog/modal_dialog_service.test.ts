/*
 * Checks the dialog queue without any drawing: `current` is the dialog on show, and `dismiss`
 * closes it, settles its promise and brings up the next.
 */
import { ModalDialogService } from "./modal_dialog_service";
import { flush } from "@test/support/flush";

describe("ModalDialogService", () => {
  it("shows one dialog at a time and completes each when its button is pressed", async () => {
    const dialogs = new ModalDialogService();
    const closed: string[] = [];
    void dialogs
      .showDialog({ title: "First", description: null, buttonTitle: "OK" })
      .then(() => closed.push("First"));
    void dialogs
      .showDialog({ title: "Second", description: "x", buttonTitle: "OK" })
      .then(() => closed.push("Second"));
    expect(dialogs.current?.request.title).toBe("First");
    dialogs.dismiss();
    // The `then` callbacks run as microtasks, so `closed` is only filled after a flush.
    await flush();
    expect([dialogs.current?.request.title, closed]).toEqual(["Second", ["First"]]);
    dialogs.dismiss();
    // Finds the queue already empty and must do nothing.
    dialogs.dismiss();
    await flush();
    expect([dialogs.current, closed]).toEqual([null, ["First", "Second"]]);
  });
});

describe("ModalDialogService confirmations", () => {
  test.each([
    [true, true],
    [false, false],
  ])("closing with confirmed=%s completes with %s", async (confirmed, expected) => {
    const dialogs = new ModalDialogService();
    const answer = dialogs.confirm({
      title: "Cancel?",
      description: "Sure?",
      confirmTitle: "Yes",
      cancelTitle: "No",
    });
    expect(dialogs.current?.kind).toBe("confirmation");
    dialogs.dismiss(confirmed);
    // The flag given to `dismiss` is the answer itself, so a cancelled confirmation resolves to
    // false rather than rejecting.
    await expect(answer).resolves.toBe(expected);
  });
});
