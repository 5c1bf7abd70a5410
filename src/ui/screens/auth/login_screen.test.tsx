/*
 * Exercises the log-in screen through its labels and buttons, with a real view model over fakes,
 * so form rules, trimming and error texts are checked together. Each test calls fixture first,
 * which renders the screen with or without a saved log-in, then types, presses and looks at the
 * login mock or the visible text. Requests run asynchronously, so their effects are awaited with
 * waitFor or findByText.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { LoginCredentials } from "@/model/dto/login_credentials";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { fakeAuthViewModel } from "./auth_view_model_fakes";
import { LoginScreen } from "./login_screen";
import { withOverlay } from "@test/support/with_overlay";

/**
 * login is replaced so that it resolves to a user, and its declared parameters give the mock its
 * argument types. getCred answers with the given saved log-in; null stands for a first visit with
 * empty fields.
 */
async function fixture(saved: LoginCredentials | null = null) {
  const { vm, authRepo, navigation } = fakeAuthViewModel({
    authRepo: { login: jest.fn(async (_email: string, _password: string) => new UserDTO()) },
    userRepo: { getCred: jest.fn(async () => saved) },
  });
  render(withOverlay(<LoginScreen createViewModel={() => vm} />));
  // Lets the saved log-in read finish before the test acts.
  await act(async () => undefined);
  return { authRepo, navigation };
}

/**
 * getByLabelText throws when nothing or more than one element matches, so each use also checks
 * that the label is present and unique.
 */
const field = (name: string) => screen.getByLabelText(name);
const pressContinue = () => fireEvent.press(screen.getByRole("button", { name: "Continue" }));

describe("LoginScreen form rules", () => {
  // The lengths 3 and 256 lie just outside the accepted range. The blank password has four
  // characters and would pass on length alone, so that row shows that blankness is refused in its
  // own right.
  test.each([
    ["empty fields", "", "", ["Email is required.", "Password is required"]],
    ["an e-mail without @", "ada.tavora.test", "abcd", ["Not a valid email."]],
    ["a blank password", "ada@tavora.test", "    ", ["Password is required"]],
    ["a password of 3", "ada@tavora.test", "abc", ["Password must be 4-255 characters"]],
    [
      "a password of 256",
      "ada@tavora.test",
      "a".repeat(256),
      ["Password must be 4-255 characters"],
    ],
  ])(
    '%s: the fields\' messages, "Fix the errors", no request',
    async (_, email, password, messages) => {
      const { authRepo } = await fixture();
      fireEvent.changeText(field("Email Address"), email);
      fireEvent.changeText(field("Password"), password);
      pressContinue();
      // getAllByText accepts a message that is rendered more than once, where getByText would
      // throw.
      for (const message of messages)
        expect(screen.getAllByText(message).length).toBeGreaterThan(0);
      expect(await screen.findByText("Fix the errors")).toBeTruthy();
      // Checked after the snack bar has appeared, when the press has been handled; an earlier
      // check could pass just because nothing had happened yet.
      expect(authRepo.login).not.toHaveBeenCalled();
    },
  );

  // The two ends of the range are themselves accepted, which together with the refused 3 and 256
  // pins both limits.
  test.each([
    ["4", "abcd"],
    ["255", "a".repeat(255)],
  ])("a password of %s characters is sent", async (_, password) => {
    const { authRepo } = await fixture();
    fireEvent.changeText(field("Email Address"), "ada@tavora.test");
    fireEvent.changeText(field("Password"), password);
    pressContinue();
    await waitFor(() => expect(authRepo.login).toHaveBeenCalledWith("ada@tavora.test", password));
  });

  test("both texts are sent without leading and trailing blanks", async () => {
    const { authRepo } = await fixture();
    fireEvent.changeText(field("Email Address"), "  ada@tavora.test ");
    fireEvent.changeText(field("Password"), " abcd  ");
    pressContinue();
    // The screen trims both texts when it hands them to the view model, so the repository sees
    // four password characters out of the seven typed.
    await waitFor(() => expect(authRepo.login).toHaveBeenCalledWith("ada@tavora.test", "abcd"));
  });

  // The second row has an empty message, which makes the form fall back to its own text instead of
  // showing an empty bar.
  test.each([
    [
      "the backend's message",
      new GeneralException("Invalid email or password"),
      "Invalid email or password",
    ],
    ['"Login failed" without a message', new GeneralException(""), "Login failed"],
  ])("a refused log-in shows %s", async (_, failure, text) => {
    const { authRepo } = await fixture();
    // Only the next call is rejected; it has to be set before the press, since the press starts
    // the request.
    authRepo.login.mockRejectedValueOnce(failure);
    fireEvent.changeText(field("Email Address"), "ada@tavora.test");
    fireEvent.changeText(field("Password"), "abcd");
    pressContinue();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe("LoginScreen keyboard", () => {
  test("the fields name their autofill tokens and type the e-mail and password verbatim", async () => {
    await fixture();
    // The pairs are typed as string arrays, so the name may count as possibly undefined; the
    // fallback in the lookup only satisfies the type checker.
    for (const [name, token] of [
      ["Email Address", "email"],
      ["Password", "current-password"],
    ]) {
      expect(field(name ?? "").props).toMatchObject({
        autoComplete: token,
        autoCapitalize: "none",
        autoCorrect: false,
      });
    }
  });

  test("Enter in the e-mail field moves on; Enter in the password field logs in", async () => {
    const { authRepo } = await fixture();
    fireEvent.changeText(field("Email Address"), "ada@tavora.test");
    fireEvent(field("Email Address"), "submitEditing");
    // The password is still empty here, so this line alone would also hold if Enter had submitted
    // an invalid form; the log-in after the second Enter is what proves that submitting works.
    expect(authRepo.login).not.toHaveBeenCalled();
    fireEvent.changeText(field("Password"), "abcd");
    fireEvent(field("Password"), "submitEditing");
    await waitFor(() => expect(authRepo.login).toHaveBeenCalledWith("ada@tavora.test", "abcd"));
  });
});

describe("LoginScreen with a saved log-in", () => {
  // The password must be gone in the same step that turns secureTextEntry off. Checking the value
  // and the flag right after the press, without waiting, covers both halves of that rule.
  test("opens with both fields filled; the eye empties the password before showing it", async () => {
    await fixture(new LoginCredentials("ada@tavora.test", "Tavora123!"));
    await waitFor(() => expect(field("Email Address").props.value).toBe("ada@tavora.test"));
    expect(field("Password").props.value).toBe("Tavora123!");
    expect(field("Password").props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    expect(field("Password").props.value).toBe("");
    expect(field("Password").props.secureTextEntry).toBe(false);
  });
});

test('"Forgot Password?" opens the forgot-password screen', async () => {
  const { navigation } = await fixture();
  fireEvent.press(screen.getByRole("button", { name: "Forgot Password?" }));
  expect(navigation.toForgotPasswordScreen).toHaveBeenCalled();
});
