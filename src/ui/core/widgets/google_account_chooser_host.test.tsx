/*
 * Drives the account chooser widget through a real AccountChooser, with a mocked attempt function
 * deciding whether a choice succeeds. Each test opens the chooser, finds fields and buttons by
 * their accessible names, then checks the choices that reached the attempt and, in some, what the
 * promise from choose settles to. The host must be rendered before choose is called in these
 * tests, and state changes run inside act so that the screen is up to date when it is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import {
  AccountChooser,
  type ChosenAccount,
  GoogleRefusal,
} from "@/platform/google_sign_in/account_chooser";
import { GoogleAccountChooserHost } from "./google_account_chooser_host";

const WRONG = "Wrong email or password for this Google account";

/**
 * The pending promise is returned inside an object: an async function that returned it directly
 * would wait for the choice to finish, and no test could press a button first.
 */
async function opened() {
  const chooser = new AccountChooser();
  const attempt = jest.fn(async (choice: ChosenAccount): Promise<string> => {
    // A GoogleRefusal is the failure the form shows as an alert while the chooser stays open for
    // another try.
    if (choice.password !== "right-pass") throw new GoogleRefusal(WRONG);
    return "token";
  });
  render(<GoogleAccountChooserHost chooser={chooser} />);
  let chosen: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    chosen = chooser.choose(attempt);
  });
  return { chooser, attempt, chosen };
}

const field = (name: string) => screen.getByLabelText(name);
/**
 * The async act lets promises started by the press settle before the next assertion.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole("button", { name })));

function fill(email: string, password: string, name = ""): void {
  fireEvent.changeText(field("Google Email"), email);
  fireEvent.changeText(field("Google Password"), password);
  fireEvent.changeText(field("Google Name"), name);
}

describe("GoogleAccountChooserHost", () => {
  test("the password is hidden and named for the browser's saved passwords", async () => {
    await opened();
    expect(field("Google Password").props).toMatchObject({
      autoComplete: "current-password",
      secureTextEntry: true,
      autoCapitalize: "none",
    });
  });

  test("shows the stand-in's refusal, then signs in with the right password", async () => {
    const { attempt, chosen } = await opened();
    // The blanks around the email are deliberate: the attempt must receive it trimmed.
    fill(" ada@tavora.test ", "wrong-pass");
    await press("Next");
    expect(screen.getByRole("alert")).toHaveTextContent(WRONG);
    fill("ada@tavora.test", "right-pass");
    await press("Next");
    await expect(chosen).resolves.toBe("token");
    // Both tries were recorded, and neither choice has a name key, since signing in leaves the
    // name out.
    expect(attempt.mock.calls.map(([choice]) => choice)).toEqual([
      { kind: "signIn", email: "ada@tavora.test", password: "wrong-pass" },
      { kind: "signIn", email: "ada@tavora.test", password: "right-pass" },
    ]);
    expect(screen.queryByText("Choose a Google account")).toBeNull();
  });

  test("a new Google account is asked for with its name", async () => {
    const { attempt } = await opened();
    fill("new@tavora.test", "right-pass", " Chiamaka ");
    await press("Create Google account");
    expect(attempt).toHaveBeenCalledWith({
      kind: "create",
      email: "new@tavora.test",
      password: "right-pass",
      name: "Chiamaka",
    });
  });

  test("an empty form asks nothing of the stand-in", async () => {
    const { attempt } = await opened();
    await press("Next");
    expect(screen.getByText("Email is required.")).toBeTruthy();
    expect(screen.getByText("Password is required")).toBeTruthy();
    expect(attempt).not.toHaveBeenCalled();
  });

  test("Cancel closes the chooser with no account", async () => {
    const { chosen } = await opened();
    await press("Cancel");
    await expect(chosen).resolves.toBeNull();
  });
});
