/*
 * Shows a message dialog through the real dialog service and checks which text becomes its
 * accessible name, then that pressing Ok both completes the promise and takes the dialog off the
 * screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ModalDialogService } from "@/platform/dialog/modal_dialog_service";
import { DialogHost } from "./dialog_host";

describe("DialogHost", () => {
  it.each([
    ["its title", "Request successful", "Check your mail", "Request successful"],
    ["its text when it has no title", null, "Check your mail", "Check your mail"],
  ])("names the dialog by %s", async (_, title, description, name) => {
    const dialogs = new ModalDialogService();
    render(<DialogHost dialogs={dialogs} />);
    let closed = false;
    act(() => {
      void dialogs.showDialog({ title, description, buttonTitle: "Ok" }).then(() => {
        closed = true;
      });
    });
    expect(screen.getByLabelText(name)).toHaveProp("role", "dialog");
    fireEvent.press(screen.getByRole("button", { name: "Ok" }));
    // The then callback runs in a later microtask, so this empty async act lets it set closed.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByLabelText(name)).toBeNull();
  });
});
