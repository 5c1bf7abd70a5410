/*
 * Runs the e-mail, password and phone forms against a real user view model whose repositories,
 * dialogs and toasts are fakes. Each test renders a form with show, types and submits with fill,
 * then looks at the messages on screen and at the list of recorded calls. Together they cover
 * empty entries, mismatched confirmations, accepted changes and refused ones.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { UserViewModel } from "@/di/base_view_models/user_view_model";
import { UserDTO } from "@/model/dto/user/user_dto";
import { TokenExpiredException } from "@/model/exceptions/cache_exceptions";
import { idle } from "@test/support/app_view_model_fakes";
import { fakeToasts } from "@test/support/fake_toasts";
import { withOverlay } from "@test/support/with_overlay";
import { ChangeEmailScreen } from "./change_email_screen";
import { ChangePasswordScreen } from "./change_password_screen";
import { ChangePhoneNumberScreen } from "./change_phone_number_screen";

type Form = "email" | "password" | "phone";

/**
 * Keyed by the whole Form type, so a form added there does not compile until it has an entry here.
 * Each screen is a function, which leaves creating the element to show.
 */
const FORMS: Record<Form, { screen: () => ReactElement; fields: string[] }> = {
  email: { screen: () => <ChangeEmailScreen />, fields: ["New email", "Confirm new email"] },
  password: {
    screen: () => <ChangePasswordScreen />,
    fields: ["Current password", "New password", "Confirm new password"],
  },
  phone: {
    screen: () => <ChangePhoneNumberScreen />,
    fields: ["New phone number (i.e +2348000000000)", "Confirm phone number"],
  },
};

/**
 * Renders one form with a fresh repository and view model, so no state passes between tests.
 * Returns the call list and the repository, whose mocks a test can still change before it submits.
 */
function show(form: Form) {
  // Shared by the repository and the dialog fake, so one comparison checks the calls, their
  // arguments and their order.
  const sent: string[] = [];
  const repo = {
    currentUser: UserDTO.fromMap({
      _id: "p1",
      email: "ada@x.test",
      phone: "+2348031230000",
      user_type: "patient",
    }),
    // Leaves no entry in the list, so saving the user would not disturb the expected calls.
    saveUser: () => undefined,
    changeEmail: jest.fn(async (email: string) => void sent.push(`email ${email}`)),
    changePhone: jest.fn(async (_: unknown, phone: string) => void sent.push(`phone ${phone}`)),
    changePassword: jest.fn(
      async (current: string, next: string) => void sent.push(`password ${current} ${next}`),
    ),
  };
  // Real on purpose: the tests then also cover what it does after a change, such as opening the
  // dialog.
  const user = new UserViewModel({
    userRepo: idle<UserRepo>(repo),
    patientRepo: idle(),
    doctorRepo: idle(),
    referralRepo: idle(),
    navigator: idle(),
    dialogs: { showDialog: async () => void sent.push("dialog") },
    toasts: fakeToasts(),
  });
  // The screen and the form page around it both look up "user", and both get this instance from
  // the provider.
  render(
    withOverlay(
      <AppViewModelsProvider fakes={{ user }}>{FORMS[form].screen()}</AppViewModelsProvider>,
    ),
  );
  return { sent, repo };
}

/**
 * Fields not named stay untouched, so an empty record just presses Continue on the form as it
 * opened.
 */
async function fill(values: Record<string, string>) {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
  fireEvent.press(screen.getByRole("button", { name: "Continue" }));
  // The form's action is asynchronous. This empty act lets pending promises and their state
  // updates finish before the test looks at the screen.
  await act(async () => undefined);
}

/**
 * Keeps console.log quiet for all tests here. mockClear forgets the recorded calls but leaves the
 * silent implementation in place.
 */
const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
afterEach(() => log.mockClear());

describe("the change forms", () => {
  // The empty confirmation shows no message, because it equals the equally empty field it
  // confirms. That leaves one message for e-mail and phone, and two for the password form, from
  // its current and new password.
  it.each<[Form, string[]]>([
    ["email", ["Email is required."]],
    ["password", ["Password is required", "Password is required"]],
    ["phone", ["Enter the number in the format +2348000000000"]],
  ])(
    "%s: an empty form shows each field's message and Fix the errors, and sends nothing",
    async (form, messages) => {
      const { sent } = show(form);
      await fill({});
      // The set looks up a repeated message once, and the count then has to match its repetitions:
      // "Password is required" must appear exactly twice.
      for (const message of new Set(messages)) {
        expect(screen.getAllByText(message)).toHaveLength(
          messages.filter((m) => m === message).length,
        );
      }
      expect(screen.getByRole("alert", { name: "Fix the errors" })).toBeTruthy();
      expect(sent).toEqual([]);
    },
  );

  // Each pair differs by one small thing: a capital letter, a trailing blank, or a blank inside
  // the number. Failing validation must keep the action from running, so the call list stays
  // empty.
  it.each<[Form, Record<string, string>, string]>([
    [
      "email",
      { "New email": "ada@y.test", "Confirm new email": "Ada@y.test" },
      "Emails do not match",
    ],
    [
      "password",
      { "Current password": "old-pw", "New password": "new-pw", "Confirm new password": "new-pw " },
      "Password do not match",
    ],
    [
      "phone",
      {
        "New phone number (i.e +2348000000000)": "+2348000000001",
        "Confirm phone number": "+234 8000000001",
      },
      "Phone numbers do not match",
    ],
  ])(
    "%s: a confirmation that is not the very same text is refused",
    async (form, values, message) => {
      const { sent } = show(form);
      await fill(values);
      expect(screen.getByText(message)).toBeTruthy();
      expect(sent).toEqual([]);
    },
  );

  // A changed e-mail or password is followed by a dialog, a changed phone number is not. The lists
  // are compared whole, so an extra call would fail the test too.
  it.each<[Form, Record<string, string>, string[]]>([
    [
      "email",
      { "New email": "ada@y.test", "Confirm new email": "ada@y.test" },
      ["email ada@y.test", "dialog"],
    ],
    [
      "password",
      { "Current password": "abcde", "New password": "fghij", "Confirm new password": "fghij" },
      ["password abcde fghij", "dialog"],
    ],
    [
      "phone",
      {
        "New phone number (i.e +2348000000000)": "+2348000000001",
        "Confirm phone number": "+2348000000001",
      },
      ["phone +2348000000001"],
    ],
  ])("%s: valid entries go to the user view model as typed", async (form, values, expected) => {
    const { sent } = show(form);
    await fill(values);
    expect(sent).toEqual(expected);
  });

  // The address comes from the repository's current user and is there only to be read, so the
  // input must not be editable.
  it("shows the current e-mail, locked", () => {
    show("email");
    expect(screen.getByLabelText("Current Email").props.value).toBe("ada@x.test");
    expect(screen.getByLabelText("Current Email").props.editable).toBe(false);
  });

  // An error with its own message shows that message. The expired token falls back to "Login
  // failed", the text ChangeFormPage gives for failures without one.
  it.each<[string, Error]>([
    ["Your current password is incorrect", new Error("Your current password is incorrect")],
    ["Login failed", new TokenExpiredException()],
  ])("a refused change shows %j and keeps the typed values", async (shown, failure) => {
    const { repo } = show("password");
    // Replaces only the next call, and has to come after show, which creates the mock, and before
    // fill, which submits.
    repo.changePassword.mockRejectedValueOnce(failure);
    await fill({
      "Current password": "abcde",
      "New password": "fghij",
      "Confirm new password": "fghij",
    });
    expect(screen.getByRole("alert", { name: shown })).toBeTruthy();
    // The form must keep its entries after a refusal, so the user can correct one field without
    // typing the others again.
    expect(screen.getByLabelText("New password").props.value).toBe("fghij");
  });
});
