/*
 * Follows the Google button from the press to its two outcomes: linking an existing account, or
 * opening a sign-up form prefilled from Google. The fake Google client always yields the same
 * account, and the fake repository refuses the social log-in, so the answer of checkEmail decides
 * which way the flow goes. show renders the buttons and must run first in a test.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { GoogleSignInClient } from "@/platform/google_sign_in/google_sign_in";
import { fakeAuthViewModel } from "./auth_view_model_fakes";
import { SocialAuthButtons } from "./social_auth_buttons";

/**
 * known is what checkEmail answers: whether an account with the Google e-mail already exists.
 */
function viewModel(known: boolean) {
  return fakeAuthViewModel({
    authRepo: {
      checkEmail: jest.fn(async () => known),
      socialLogin: jest.fn(async () => {
        // The refusal stands for a Google account that is not linked yet, which is what leads to
        // the offers tested below.
        throw new GeneralException("Invalid login: this Google account is not linked");
      }),
      updateSocialLogin: jest.fn(async () => new UserDTO()),
    },
  });
}

/**
 * Starts signed out and signs in at once, so no real Google dialog is involved.
 */
const google = (): GoogleSignInClient => ({
  isSignedIn: async () => false,
  disconnect: async () => undefined,
  signOut: async () => undefined,
  signIn: async () => ({
    id: "g-7",
    email: "ngozi@tavora.test",
    displayName: "Ngozi",
    idToken: "signed",
  }),
});

/**
 * The form opened from the buttons gets a view model of its own, so calls made there are not
 * recorded in the authRepo returned here.
 */
function show(known: boolean, isSignup: boolean) {
  const { vm, authRepo } = viewModel(known);
  render(
    <SocialAuthButtons
      model={vm}
      userType={isSignup ? "patient" : null}
      referralCode={null}
      isSignup={isSignup}
      googleSignIn={google}
      createFormViewModel={() => viewModel(known).vm}
    />,
  );
  return authRepo;
}

describe("SocialAuthButtons", () => {
  test.each([
    [false, "Login with Google"],
    [true, "Sign up with Google"],
  ])("sign-up mode %s reads %j", (isSignup, label) => {
    show(true, isSignup);
    expect(screen.getByRole("button", { name: label })).toBeTruthy();
  });

  test("a known e-mail that is not linked yet is offered the link, which signs in", async () => {
    const authRepo = show(true, false);
    fireEvent.press(screen.getByRole("button", { name: "Login with Google" }));
    // findByText waits, because the offer appears only after the asynchronous sign-in steps have
    // finished.
    expect(await screen.findByText("An account with this email already exists")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Link Account" }));
    await waitFor(() =>
      expect(authRepo.updateSocialLogin).toHaveBeenCalledWith(
        { googleId: "g-7", email: "ngozi@tavora.test", idToken: "signed" },
        "google",
      ),
    );
    // Once the link succeeds, the offer gives way to the log-in button again.
    expect(await screen.findByRole("button", { name: "Login with Google" })).toBeTruthy();
  });

  test("a new e-mail gets the sign-up form filled from the Google account, e-mail locked", async () => {
    show(false, true);
    fireEvent.press(screen.getByRole("button", { name: "Sign up with Google" }));
    fireEvent.press(await screen.findByRole("button", { name: "Create Account" }));
    expect(await screen.findByText("CREATE ACCOUNT")).toBeTruthy();
    expect(screen.getByLabelText("First Name").props.value).toBe("Ngozi");
    // The Google display name fills the first name alone, so the user still has to enter a last
    // name.
    expect(screen.getByLabelText("Last Name").props.value).toBe("");
    const email = screen.getByLabelText("Email Address");
    expect([email.props.value, email.props.editable]).toEqual(["ngozi@tavora.test", false]);
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    // Cancel must close the form; the check is retried because the closing may take more than one
    // render.
    await waitFor(() => expect(screen.queryByText("CREATE ACCOUNT")).toBeNull());
  });
});
