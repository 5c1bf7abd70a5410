/*
 * Renders the e-mail verification screen around a real view model with faked dependencies, presses
 * Verify and looks for the alert with the expected text. The view model turns a failed check into
 * a returned text, the screen throws that text as an error, and the form page shows it, so the
 * rows follow a typed code all the way to the snack bar.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import {
  idle,
  idleChatViewModel,
  idlePatientViewModel,
  idleUserViewModel,
} from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { VerificationScreen } from "./verification_screen";
import { VerificationViewModel } from "./verification_view_model";
import { withOverlay } from "@test/support/with_overlay";

async function show(check: () => Promise<void>) {
  const completeEmailVerification = jest.fn(check);
  const vm = new VerificationViewModel({
    userRepo: {
      currentUser: UserDTO.fromMap({ _id: "u1", email: "ada@x.test", user_type: "patient" }),
      initEmailVerification: () => Promise.resolve(),
      initPhoneVerification: () => Promise.resolve(),
      completeEmailVerification,
      completePhoneVerification: () => Promise.resolve(),
    },
    toasts: { showErrorToast: () => undefined },
    navigation: idle(),
    profiles: idle(),
  });
  render(
    withOverlay(
      <AppViewModelsProvider
        fakes={{
          user: idleUserViewModel(),
          patient: idlePatientViewModel(),
          chat: idleChatViewModel(),
        }}
      >
        <VerificationScreen channel="email" createViewModel={() => vm} />
      </AppViewModelsProvider>,
    ),
  );
  // Lets the code request made on opening settle first; while it runs, a spinner stands in place
  // of the code field and the Verify button.
  await act(flush);
  return { completeEmailVerification };
}

describe("VerificationScreen's Verify", () => {
  // The number is how often the repository's check must have run: "12" has two characters, below
  // the minimum of three, so it is refused with 0 calls, while "123" reaches the repository once
  // and shows its failure.
  it.each<[string, string, Error, number, string]>([
    [
      "a short code, without asking",
      "12",
      new Error(""),
      0,
      "Please enter the correct code sent to your email",
    ],
    [
      "the backend's refusal",
      "123",
      new GeneralException("This code has expired"),
      1,
      "This code has expired",
    ],
    [
      "the fall-back for a failure without a message",
      "123",
      new Error(""),
      1,
      "Verification failed",
    ],
  ])("shows %s in the snack bar", async (_case, code, failure, checks, text) => {
    const { completeEmailVerification } = await show(() => Promise.reject(failure));
    fireEvent.changeText(screen.getByLabelText("Verification Code"), code);
    fireEvent.press(screen.getByRole("button", { name: "Verify" }));
    await act(flush);
    expect(screen.getByRole("alert", { name: text })).toBeOnTheScreen();
    expect(completeEmailVerification).toHaveBeenCalledTimes(checks);
  });
});
