/*
 * Tests the reset view model without any screen, mainly the order of its steps and the span of its
 * busy flag. The fakes write to one shared events list, so a single comparison shows request,
 * dialog and navigation in sequence. Tests start an operation without awaiting it, flush pending
 * promises, inspect the state while the dialog is open, then close the dialog and await the end.
 */
import type { DialogRequest } from "@/platform/dialog/dialog_service";
import { PasswordResetViewModel } from "./password_reset_view_model";
import { flush } from "@test/support/flush";

/** Dialogs stay open until the test closes them, so the order of events is visible. */
function fixture() {
  const events: string[] = [];
  const dialogs: { request: DialogRequest; close: () => void }[] = [];
  const authRepo = {
    forgotPassword: jest.fn(async (email: string) => {
      events.push(`forgot ${email}`);
    }),
    resetPassword: jest.fn(async (code: string, email: string, password: string) => {
      events.push(`reset ${code} ${email} ${password}`);
    }),
  };
  // push returns the new length of the list, a number, which is why the fakes are typed as
  // promises of unknown.
  const navigation = {
    toSetPasswordScreen: jest.fn(async (email: string): Promise<unknown> =>
      events.push(`set password ${email}`),
    ),
    toLandingScreen: jest.fn(async (code?: string | null): Promise<unknown> =>
      events.push(`landing ${String(code)}`),
    ),
  };
  const vm = new PasswordResetViewModel({
    authRepo,
    navigation,
    dialogs: {
      // The event is recorded when the dialog opens; the promise resolves only through close, so
      // whatever the view model does after the dialog cannot run earlier.
      showDialog: (request) =>
        new Promise<void>((resolve) => {
          events.push(`dialog ${request.title ?? ""}`);
          dialogs.push({ request, close: resolve });
        }),
    },
  });
  // flush gives the code waiting behind the dialog a chance to run before the test looks at the
  // events.
  const closeDialog = async () => {
    dialogs.shift()?.close();
    await flush();
  };
  return { vm, authRepo, navigation, events, dialogs, closeDialog };
}

describe("PasswordResetViewModel.forgotPassword", () => {
  test("requests the code, confirms, and stays busy until the dialog is closed", async () => {
    const { vm, events, dialogs, closeDialog } = fixture();
    // Not awaited here: the promise cannot complete while the dialog is open, and the test itself
    // closes it further down, so awaiting would hang.
    const done = vm.forgotPassword("ada@example.com");
    // Checked before any await, so busy must be set synchronously by the call; this is what blocks
    // a second press right after the first.
    expect(vm.busy).toBe(true);
    await flush();
    expect(events).toEqual(["forgot ada@example.com", "dialog Request successful"]);
    expect(dialogs[0]?.request).toEqual({
      title: "Request successful",
      description:
        "An authorization code has been sent to the provided email address, you will need it on the next screen to set a new password",
      buttonTitle: "Ok",
    });
    expect(vm.busy).toBe(true);
    await closeDialog();
    await done;
    expect(vm.busy).toBe(false);
  });

  test("a refused request shows no dialog, clears busy and raises the failure", async () => {
    const { vm, authRepo, events } = fixture();
    authRepo.forgotPassword.mockRejectedValueOnce(new Error("No account with that email"));
    await expect(vm.forgotPassword("x@example.com")).rejects.toThrow("No account with that email");
    // The one-time rejection replaces the recording fake for that call, so not even a "forgot"
    // entry appears, and the empty list rules out a dialog too.
    expect(events).toEqual([]);
    expect(vm.busy).toBe(false);
  });

  test("showSetPassword opens the set-password screen for that e-mail", () => {
    const { vm, navigation } = fixture();
    vm.showSetPassword("ada@example.com");
    expect(navigation.toSetPasswordScreen).toHaveBeenCalledWith("ada@example.com");
  });
});

describe("PasswordResetViewModel.resetPassword", () => {
  test("sends code, e-mail and password, confirms, then replaces the stack by the landing screen", async () => {
    const { vm, events, dialogs, closeDialog } = fixture();
    const done = vm.resetPassword("123456", "ada@example.com", "secret1");
    await flush();
    expect(events).toEqual([
      "reset 123456 ada@example.com secret1",
      "dialog New password successful",
    ]);
    expect(dialogs[0]?.request).toEqual({
      title: "New password successful",
      description: "Please login to continue",
      buttonTitle: "Ok",
    });
    expect(vm.busy).toBe(true);
    await closeDialog();
    await done;
    // The fake turns its argument into text, so this also shows that null was passed; a missing
    // argument would read "landing undefined".
    expect(events.at(-1)).toBe("landing null");
    expect(vm.busy).toBe(false);
  });

  test("completes although the landing screen's promise never settles", async () => {
    const { vm, navigation, closeDialog } = fixture();
    // Stands for a navigator whose promise stays pending for as long as the opened screen exists.
    // If the view model awaited it, done would never complete and busy would stay true.
    navigation.toLandingScreen.mockImplementationOnce(() => new Promise<never>(() => undefined));
    const done = vm.resetPassword("1", "a@b.c", "secret1");
    await flush();
    await closeDialog();
    await done;
    expect(vm.busy).toBe(false);
  });

  // The empty events list covers both halves of "stays put": neither the success dialog nor the
  // landing screen is reached. Busy must still be cleared, or the user could not try again with
  // another code.
  test("a refused completion stays put, clears busy and raises the failure", async () => {
    const { vm, authRepo, events } = fixture();
    authRepo.resetPassword.mockRejectedValueOnce(new Error("Invalid authorization code"));
    await expect(vm.resetPassword("bad", "a@b.c", "secret1")).rejects.toThrow(
      "Invalid authorization code",
    );
    expect(events).toEqual([]);
    expect(vm.busy).toBe(false);
  });
});
