/*
 * Drives the two halves of confirming an e-mail address or phone number: asking the backend to
 * send a code, and checking the code the user typed. Both halves go through one private runner
 * that raises a flag, notifies listeners, makes the repository call and lowers the flag again, so
 * a screen can draw progress from the flags alone. They differ in how failure ends: a failed
 * request becomes a toast, while a failed check becomes text returned to the caller.
 */
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { textOf } from "@/model/extension/json";
import { NavigationControllerKey, ToastsKey, UserRepoKey } from "@/di/service_keys";
import { getErrorMessage } from "@/utils/error_handler";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { devLog } from "@/utils/dev_log";

/** What is being confirmed. */
export type VerificationChannel = "email" | "phone";

/** Shorter codes are refused on the device. */
export const MIN_CODE_LENGTH = 3;

export interface VerificationDependencies {
  userRepo: Pick<
    UserRepo,
    | "currentUser"
    | "initEmailVerification"
    | "initPhoneVerification"
    | "completeEmailVerification"
    | "completePhoneVerification"
  >;
  toasts: Pick<UserToasts, "showErrorToast">;
  navigation: Pick<NavigationController, "toVerificationSuccessful">;
  /** The app-wide user view model, whose profile reloads after a check. */
  profiles: Pick<UserViewModel, "fetchPatientProfile" | "getDoctorProfile">;
}

/** What a press of "Verify" ended with: null after success, else the text to show. */
export type VerifyOutcome = string | null;

/** Requests a code for the signed-in user's e-mail or phone and checks the code typed. */
export class VerificationViewModel extends ViewModel {
  /**
   * Channel and step each have their own flag, so sending an e-mail code does not mark the phone,
   * or a running check, as busy.
   */
  sendingEmailVerification = false;
  verifyingEmail = false;
  sendingPhoneVerification = false;
  verifyingPhone = false;
  private readonly deps: VerificationDependencies;

  /**
   * The other dependencies have service keys to fall back on; profiles has none, so the type makes
   * the caller supply it.
   */
  constructor(
    given: Partial<VerificationDependencies> & Pick<VerificationDependencies, "profiles">,
  ) {
    super();
    this.deps = inject(given, {
      userRepo: UserRepoKey,
      toasts: ToastsKey,
      navigation: NavigationControllerKey,
      profiles: () => given.profiles,
    });
  }

  sending(channel: VerificationChannel): boolean {
    return channel === "email" ? this.sendingEmailVerification : this.sendingPhoneVerification;
  }

  verifying(channel: VerificationChannel): boolean {
    return channel === "email" ? this.verifyingEmail : this.verifyingPhone;
  }

  /** Reports its own failure with a toast; completes either way. */
  async initEmailVerification(): Promise<void> {
    // Without a signed-in user or address the request still goes out, with an empty string.
    const email = textOf(this.deps.userRepo.currentUser?.email ?? null) ?? "";
    await this.run("sendingEmailVerification", () =>
      this.deps.userRepo.initEmailVerification(email),
    ).catch((failure: unknown) => this.reportSendFailure(failure));
  }

  async initPhoneVerification(): Promise<void> {
    await this.run("sendingPhoneVerification", () =>
      this.deps.userRepo.initPhoneVerification(this.userId()),
    ).catch((failure: unknown) => this.reportSendFailure(failure));
  }

  completeEmailVerification(code: string): Promise<void> {
    return this.run("verifyingEmail", () =>
      this.deps.userRepo.completeEmailVerification(this.userId(), code),
    );
  }

  completePhoneVerification(code: string): Promise<void> {
    return this.run("verifyingPhone", () =>
      this.deps.userRepo.completePhoneVerification(this.userId(), code),
    );
  }

  requestCode(channel: VerificationChannel): Promise<void> {
    return channel === "email" ? this.initEmailVerification() : this.initPhoneVerification();
  }

  /**
   * "Verify": the code as typed, not trimmed. After success the profile reloads (not awaited)
   * and the success page opens; a second press while checking is ignored.
   */
  async verifyCode(channel: VerificationChannel, code: string): Promise<VerifyOutcome> {
    // Null is also the success outcome, so the caller shows no error for an ignored press; the
    // first call alone goes on to reload and navigate.
    if (this.verifying(channel)) return null;
    // Length is counted with spaces: "12" is refused here without a backend call, "123" passes.
    if (code.length < MIN_CODE_LENGTH)
      return `Please enter the correct code sent to your ${channel}`;
    // The try covers just the check, so an error thrown while starting the reload is not reported
    // as a refused code.
    try {
      await (channel === "email"
        ? this.completeEmailVerification(code)
        : this.completePhoneVerification(code));
    } catch (failure) {
      return getErrorMessage(failure, "Verification failed");
    }
    // Any user type other than "patient", or no current user, takes the doctor branch.
    if (this.deps.userRepo.currentUser?.userType === "patient")
      this.deps.profiles.fetchPatientProfile({ reset: true });
    else this.deps.profiles.getDoctorProfile({ reset: true });
    void this.deps.navigation.toVerificationSuccessful(channel === "phone");
    return null;
  }

  private userId(): string {
    return textOf(this.deps.userRepo.currentUser?.id ?? null) ?? "";
  }

  /**
   * Wraps a repository call in its flag. The flag goes up before the first await, which is what
   * lets a second verifyCode call see it. Failures are logged and rethrown so that each caller can
   * report them its own way.
   */
  private async run(
    flag:
      "sendingEmailVerification" | "verifyingEmail" | "sendingPhoneVerification" | "verifyingPhone",
    call: () => Promise<void>,
  ): Promise<void> {
    this[flag] = true;
    this.notifyListeners();
    try {
      await call();
    } catch (failure) {
      devLog(() => `verification failed: ${String(failure)}`);
      throw failure;
    } finally {
      // Lowered on failure as well; otherwise the spinner would stay, or later presses of Verify
      // would be ignored.
      this[flag] = false;
      this.notifyListeners();
    }
  }

  private reportSendFailure(failure: unknown): void {
    this.deps.toasts.showErrorToast(getErrorMessage(failure));
  }
}
