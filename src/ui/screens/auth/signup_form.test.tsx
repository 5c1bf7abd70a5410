/*
 * Drives the sign-up form through the whole SignupScreen, with a fake view model and an overlay
 * that catches the toasts and snack bars. A test calls fixture first, since it renders the screen,
 * then fills the fields, accepts the terms and presses Continue. What was sent is read from the
 * startRegistration mock, and what the user sees from the screen and shownAlerts. The first group
 * covers validation and the terms switch, the second the registration request, its failures and
 * Cancel.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { AuthResponseDTO } from "@/model/dto/auth_response_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { JsonMap } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { fakeAuthViewModel } from "./auth_view_model_fakes";
import { CONNECTION_HINT } from "./signup_form";
import { SignupScreen } from "./signup_screen";
import { overlayTimedOutAfterEach, shownAlerts, withOverlay } from "@test/support/with_overlay";

overlayTimedOutAfterEach();

function patient(): UserDTO {
  const user = new UserDTO();
  user.userType = "patient";
  return user;
}

/**
 * The default answer to startRegistration; the tests for failures and for the slow request replace
 * it for one call.
 */
const registered = new AuthResponseDTO("token", "Account Created", patient());

/**
 * Renders the screen and returns the mocks to assert on. authNavigation belongs to the view model
 * and records the move to the home screen, while navigation is the form's own and records Cancel.
 * The factory returns one vm, so here the screen and the form share a view model, whereas without
 * a factory each builds its own.
 */
function fixture(referralCode: string | null = null) {
  const {
    vm,
    authRepo,
    navigation: authNavigation,
  } = fakeAuthViewModel({
    authRepo: { startRegistration: jest.fn(async (_form: JsonMap) => registered) },
    userRepo: { currentUser: patient(), getUser: jest.fn(async () => patient()) },
  });
  const navigation = { back: jest.fn(), openWebPage: jest.fn() };
  render(
    withOverlay(
      <SignupScreen
        userType="patient"
        referralCode={referralCode}
        createViewModel={() => vm}
        navigation={navigation}
      />,
    ),
  );
  return { authRepo, authNavigation, navigation };
}

const field = (name: string) => screen.getByLabelText(name);
const continueButton = () => screen.getByRole("button", { name: "Continue" });
/**
 * The form flips its state on this event and ignores the value passed, so calling this twice in
 * one test would switch the terms off again.
 */
const acceptTerms = () =>
  fireEvent(field("I accept the Terms and Conditions And Privacy Policy"), "valueChange", true);

interface Entries {
  first: string;
  last: string;
  email: string;
  password: string;
  confirm: string;
}

const valid: Entries = {
  first: "Ngozi",
  last: "Eze",
  email: "ngozi@tavora.test",
  password: "secret",
  confirm: "secret",
};

/**
 * Leaves the phone and the referral code untouched, so the tests also show what the form sends for
 * those by default.
 */
function fill(entries: Entries) {
  fireEvent.changeText(field("First Name"), entries.first);
  fireEvent.changeText(field("Last Name"), entries.last);
  fireEvent.changeText(field("Email Address"), entries.email);
  fireEvent.changeText(field("Password"), entries.password);
  fireEvent.changeText(field("Confirm Password"), entries.confirm);
}

/**
 * Gives undefined while nothing has been sent, so an expectation inside waitFor fails and is
 * retried instead of throwing on a missing call.
 */
const sentForm = (authRepo: ReturnType<typeof fixture>["authRepo"]) =>
  authRepo.startRegistration.mock.calls[0]?.[0];

// Clears the recorded calls between tests but keeps the mock implementations.
beforeEach(() => jest.clearAllMocks());

describe("SignupForm rules", () => {
  // Each row holds just the entries that differ from the valid set, so the message can come from
  // no other field. The password rows change the confirmation as well, or the mismatch would add a
  // second error.
  test.each([
    [
      "a password of 5",
      { password: "a".repeat(5), confirm: "a".repeat(5) },
      "Password must be 6-30 characters",
    ],
    [
      "a password of 31",
      { password: "a".repeat(31), confirm: "a".repeat(31) },
      "Password must be 6-30 characters",
    ],
    ["no password", { password: "", confirm: "" }, "Password is required"],
    ["a blank first name", { first: "   " }, "Field is required."],
    ["no last name", { last: "" }, "Field is required."],
    ["no e-mail", { email: "" }, "Email is required."],
    ["an e-mail without @", { email: "ngozi.tavora.test" }, "Not a valid email."],
    ["a confirmation that differs", { confirm: "secreT" }, "Password do not match"],
  ])("%s is refused with its message and nothing is sent", async (_, change, message) => {
    const { authRepo } = fixture();
    fill({ ...valid, ...change });
    acceptTerms();
    fireEvent.press(continueButton());
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    // The field's own message is not enough: the form also has to raise its general alert, in red.
    expect(shownAlerts()).toContain(`Please fill in the required details. on ${AppColors.red}`);
    expect(authRepo.startRegistration).not.toHaveBeenCalled();
  });

  // With the refused lengths 5 and 31 above, these rows pin both ends of the range as accepted.
  test.each([
    ["6", "a".repeat(6)],
    ["30", "a".repeat(30)],
  ])("a password of %s characters is sent", async (_, password) => {
    const { authRepo } = fixture();
    fill({ ...valid, password, confirm: password });
    acceptTerms();
    fireEvent.press(continueButton());
    await waitFor(() => expect(sentForm(authRepo)?.password).toBe(password));
  });

  test("Continue is disabled until the terms are accepted, and again when switched off", () => {
    const { authRepo } = fixture();
    fill(valid);
    expect(continueButton()).toBeDisabled();
    acceptTerms();
    expect(continueButton()).toBeEnabled();
    fireEvent(field("I accept the Terms and Conditions And Privacy Policy"), "valueChange", false);
    expect(continueButton()).toBeDisabled();
    // The press goes to a disabled button, so the form's action must not start even though every
    // field is valid.
    fireEvent.press(continueButton());
    expect(authRepo.startRegistration).not.toHaveBeenCalled();
  });
});

describe("SignupForm registration", () => {
  test("sends the keys in order, the e-mail without blanks, the phone as the dial code", async () => {
    const { authRepo, authNavigation } = fixture();
    // Blanks stand before, inside and after the address, because trimming the ends alone would
    // leave two of them in.
    fill({ ...valid, email: " ngozi @tavora .test " });
    acceptTerms();
    fireEvent.press(continueButton());
    await waitFor(() => expect(authRepo.startRegistration).toHaveBeenCalled());
    await waitFor(() => expect(authNavigation.toHomeScreen).toHaveBeenCalled());
    const form = sentForm(authRepo) ?? {};
    // The order needs its own check on the keys, since toEqual below compares content without
    // regard to order.
    expect(Object.keys(form)).toEqual([
      "user_type",
      "first_name",
      "last_name",
      "email",
      "phone",
      "password",
      "country",
      "referral_code",
    ]);
    // The phone field was never touched, so it sends its dial code "+234" and the country
    // "Nigeria" that goes with it.
    expect(form).toEqual({
      user_type: "patient",
      first_name: "Ngozi",
      last_name: "Eze",
      email: "ngozi@tavora.test",
      phone: "+234",
      password: "secret",
      country: "Nigeria",
      referral_code: "",
    });
  });

  test("a referral code that came with the link is shown locked and sent", async () => {
    const { authRepo } = fixture("REF-42");
    const referral = field("Referral Code (optional)");
    // The code is visible at once and cannot be edited, yet it still has to reach the request like
    // a typed one.
    expect(referral.props.value).toBe("REF-42");
    expect(referral.props.editable).toBe(false);
    fill(valid);
    acceptTerms();
    fireEvent.press(continueButton());
    await waitFor(() => expect(sentForm(authRepo)?.referral_code).toBe("REF-42"));
  });

  test.each([
    ["the backend's message", new GeneralException("Email already exists"), "Email already exists"],
    ['"Signup failed" without a message', new GeneralException(""), "Signup failed"],
  ])("a refused registration shows %s and keeps the form", async (_, failure, text) => {
    const { authRepo, authNavigation } = fixture();
    // Set before Continue is pressed, and for one call only; a later call would get the successful
    // default again.
    authRepo.startRegistration.mockRejectedValueOnce(failure);
    fill(valid);
    acceptTerms();
    fireEvent.press(continueButton());
    await waitFor(() => expect(shownAlerts()).toContain(`${text} on ${AppColors.red}`));
    // After a refusal the user stays on the form with the typed entries and a button that is no
    // longer busy, so another attempt is possible.
    expect(authNavigation.toHomeScreen).not.toHaveBeenCalled();
    expect(field("First Name").props.value).toBe("Ngozi");
    expect(continueButton()).not.toBeBusy();
  });

  test("a registration without network shows the connectivity hint", async () => {
    const { authRepo } = fixture();
    // The message has to equal CONNECTION_ERROR exactly, because the form looks its hint up by
    // that text.
    authRepo.startRegistration.mockRejectedValueOnce(new GeneralException("Connection Error"));
    fill(valid);
    acceptTerms();
    fireEvent.press(continueButton());
    // The titled snack bar only: no error toast beside it.
    await waitFor(() =>
      expect(shownAlerts()).toEqual([
        `Connection Error: ${CONNECTION_HINT} on ${AppColors.snackBarRed}`,
      ]),
    );
  });

  test("Cancel does nothing while the registration runs, and goes back otherwise", async () => {
    const { authRepo, navigation } = fixture();
    // Replaced by the real resolver once startRegistration has been called. That is why the test
    // waits for the call before it uses finish; until then this placeholder would do nothing.
    let finish: () => void = () => undefined;
    authRepo.startRegistration.mockImplementationOnce(
      () => new Promise<AuthResponseDTO>((resolve) => (finish = () => resolve(registered))),
    );
    fill(valid);
    acceptTerms();
    fireEvent.press(continueButton());
    await waitFor(() => expect(authRepo.startRegistration).toHaveBeenCalled());
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(navigation.back).not.toHaveBeenCalled();
    // act lets the resolved promise and the state changes that follow settle, so the view model is
    // no longer busy at the second Cancel.
    await act(async () => finish());
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    // One call in total: the press during the request was dropped, not queued for later.
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });
});
