/*
 * Checks the two screens of the password reset, each with a real view model over a fake
 * repository, navigation and dialog service. The dialog fake stays open until a test closes it,
 * which makes the time between a successful request and the navigation observable. The console is
 * silenced and recorded for the whole file, so one test can also search what was logged for the
 * code and the password.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { ForgotPasswordScreen } from "./forgot_password_screen";
import { PasswordResetViewModel } from "./password_reset_view_model";
import { SetPasswordScreen } from "./set_password_screen";
import { withOverlay } from "@test/support/with_overlay";

function fixture() {
  // One resolver per open dialog, oldest first. Calling it is what completes the view model's wait
  // for the confirmation.
  const closers: (() => void)[] = [];
  const authRepo = {
    forgotPassword: jest.fn(async (_email: string) => undefined),
    resetPassword: jest.fn(async (_code: string, _email: string, _password: string) => undefined),
  };
  const navigation = { toSetPasswordScreen: jest.fn(), toLandingScreen: jest.fn() };
  // A factory and not an instance, because the screens take a createViewModel prop; the mocks are
  // shared by whatever it creates.
  const createViewModel = () =>
    new PasswordResetViewModel({
      authRepo,
      navigation,
      dialogs: { showDialog: () => new Promise<void>((resolve) => closers.push(resolve)) },
    });
  // Takes the oldest dialog off the list and closes it; with none open it does nothing. act lets
  // the continuation, such as the navigation, run before the test goes on.
  const closeDialog = () => act(async () => closers.shift()?.());
  // dialogCount is a function because a number would be frozen at the moment a test destructures
  // the fixture.
  return { authRepo, navigation, createViewModel, closeDialog, dialogCount: () => closers.length };
}

const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
// mockClear forgets the recorded calls but keeps the silent implementation, so each test starts
// with an empty log and output stays suppressed.
afterEach(() => log.mockClear());

describe("ForgotPasswordScreen", () => {
  // An empty text and a text without @ are refused with different messages on the field, while the
  // snack bar text is the same for both.
  test.each([
    ["", "Email is required."],
    ["ada.example.com", "Not a valid email."],
  ])("%j is refused with %j and the snack bar, and nothing is sent", (email, message) => {
    const { authRepo, createViewModel } = fixture();
    render(withOverlay(<ForgotPasswordScreen createViewModel={createViewModel} />));
    fireEvent.changeText(screen.getByLabelText("Email Address"), email);
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole("alert", { name: "Enter a valid email" })).toBeTruthy();
    expect(authRepo.forgotPassword).not.toHaveBeenCalled();
  });

  test("opens the set-password screen only after the confirmation is closed", async () => {
    const { authRepo, navigation, createViewModel, closeDialog, dialogCount } = fixture();
    render(withOverlay(<ForgotPasswordScreen createViewModel={createViewModel} />));
    fireEvent.changeText(screen.getByLabelText("Email Address"), "ada@example.com");
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    // Waits for the dialog and not just for the request: once it is open, the request has
    // succeeded and the view model is held up by the confirmation alone.
    await waitFor(() => expect(dialogCount()).toBe(1));
    expect(authRepo.forgotPassword).toHaveBeenCalledWith("ada@example.com");
    // Navigating at this point would put the next screen up before the user has read where the
    // code was sent.
    expect(navigation.toSetPasswordScreen).not.toHaveBeenCalled();
    // Busy: a second press sends nothing.
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(authRepo.forgotPassword).toHaveBeenCalledTimes(1);
    await closeDialog();
    expect(navigation.toSetPasswordScreen).toHaveBeenCalledWith("ada@example.com");
  });

  // The second failure has an empty message, so the screen's fallback text appears in its place.
  test.each([
    ["No account with that email", new Error("No account with that email")],
    ["Reset failed", new Error("")],
  ])("a refused request shows the snack bar %j", async (shown, failure) => {
    const { authRepo, navigation, createViewModel } = fixture();
    authRepo.forgotPassword.mockRejectedValueOnce(failure);
    render(withOverlay(<ForgotPasswordScreen createViewModel={createViewModel} />));
    fireEvent.changeText(screen.getByLabelText("Email Address"), "ada@example.com");
    fireEvent.press(screen.getByRole("button", { name: "Continue" }));
    expect(await screen.findByRole("alert", { name: shown })).toBeTruthy();
    expect(navigation.toSetPasswordScreen).not.toHaveBeenCalled();
  });
});

/**
 * Fills the three editable fields and submits; the e-mail is given to the screen as a prop. The
 * empty act at the end lets pending promises and state updates settle, so callers can check the
 * result directly.
 */
async function fillSetPassword(code: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText("Authorization code"), code);
  fireEvent.changeText(screen.getByLabelText("New Password"), password);
  fireEvent.changeText(screen.getByLabelText("Confirm Password"), confirmation);
  fireEvent.press(screen.getByRole("button", { name: "Continue" }));
  await act(async () => undefined);
}

describe("SetPasswordScreen", () => {
  test("shows the e-mail it was opened with, locked", () => {
    const { createViewModel } = fixture();
    render(
      withOverlay(<SetPasswordScreen email="ada@example.com" createViewModel={createViewModel} />),
    );
    // The e-mail must be the one the code was requested for, so the field shows it but cannot be
    // edited.
    const field = screen.getByLabelText("Email Address");
    expect(field.props.value).toBe("ada@example.com");
    expect(field.props.editable).toBe(false);
  });

  const long = (n: number) => "p".repeat(n);
  // Each row breaks one rule and keeps the rest valid, so the expected message can be traced to
  // that rule. Where the password itself is at fault, the confirmation equals it, which keeps the
  // mismatch message out of the picture. 4 and 256 lie just outside the accepted 5 to 255, one
  // character fewer than the log-in form allows at the lower end being refused here.
  test.each([
    {
      case: "4 characters",
      code: "123456",
      password: long(4),
      confirm: long(4),
      error: "Password must be 5-255 characters",
    },
    {
      case: "256 characters",
      code: "123456",
      password: long(256),
      confirm: long(256),
      error: "Password must be 5-255 characters",
    },
    {
      case: "blank password",
      code: "123456",
      password: "  ",
      confirm: "  ",
      error: "Password is required",
    },
    {
      case: "blank code",
      code: "   ",
      password: long(5),
      confirm: long(5),
      error: "Field is required.",
    },
    {
      case: "confirmation one off",
      code: "123456",
      password: "secret1",
      confirm: "secret2",
      error: "Password do not match",
    },
  ])("$case: shows $error and sends nothing", async ({ code, password, confirm, error }) => {
    const { authRepo, createViewModel } = fixture();
    render(
      withOverlay(<SetPasswordScreen email="ada@example.com" createViewModel={createViewModel} />),
    );
    await fillSetPassword(code, password, confirm);
    expect(screen.getByText(error)).toBeTruthy();
    // Unlike the forgot-password screen, this one reports invalid input on the field alone,
    // without a snack bar.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(authRepo.resetPassword).not.toHaveBeenCalled();
  });

  // The accepted ends of the range, next to the refused 4 and 256. The dialog is left open here,
  // as the check concerns the request only.
  test.each([5, 255])("a password of %i characters is sent with the code and e-mail", async (n) => {
    const { authRepo, createViewModel } = fixture();
    render(
      withOverlay(<SetPasswordScreen email="ada@example.com" createViewModel={createViewModel} />),
    );
    await fillSetPassword("123456", long(n), long(n));
    // The repository takes the code first and the e-mail second; all three are strings, so a
    // swapped order would compile and only a check like this one notices it.
    expect(authRepo.resetPassword).toHaveBeenCalledWith("123456", "ada@example.com", long(n));
  });

  // The row with the empty message shows that this form falls back to "Login failed", whereas the
  // forgot-password form uses "Reset failed".
  test.each([
    ["Invalid authorization code", new Error("Invalid authorization code")],
    ["Login failed", new Error("")],
  ])("a refused completion shows the snack bar %j and keeps the input", async (shown, failure) => {
    const { authRepo, navigation, createViewModel } = fixture();
    authRepo.resetPassword.mockRejectedValueOnce(failure);
    render(
      withOverlay(<SetPasswordScreen email="ada@example.com" createViewModel={createViewModel} />),
    );
    await fillSetPassword("000000", "secret1", "secret1");
    expect(await screen.findByRole("alert", { name: shown })).toBeTruthy();
    // The input has to survive a refusal, so the user can correct the code without typing the
    // password again.
    expect(screen.getByLabelText("Authorization code").props.value).toBe("000000");
    expect(screen.getByLabelText("New Password").props.value).toBe("secret1");
    expect(navigation.toLandingScreen).not.toHaveBeenCalled();
    // Neither the code nor the password reaches the console.
    const printed = log.mock.calls.flat().map(String).join("\n");
    // The code and the password typed above are distinctive enough to be searched for in the
    // joined log text.
    expect(printed).not.toMatch(/000000|secret1/);
  });
});
