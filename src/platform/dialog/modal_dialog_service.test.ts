import { ModalDialogService } from "./modal_dialog_service";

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
    expect(dialogs.current?.title).toBe("First");
    dialogs.dismiss();
    await Promise.resolve();
    expect([dialogs.current?.title, closed]).toEqual(["Second", ["First"]]);
    dialogs.dismiss();
    dialogs.dismiss();
    await Promise.resolve();
    expect([dialogs.current, closed]).toEqual([null, ["First", "Second"]]);
  });
});
