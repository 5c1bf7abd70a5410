import type { AuthRepo } from "@/data/remote/auth/repository/auth_repo";
import { inject } from "@/di/inject";
import { AuthRepoKey, DialogServiceKey, NavigationControllerKey } from "@/di/service_keys";
import type { DialogService } from "@/platform/dialog/dialog_service";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { ViewModel } from "@/di/base_view_models/view_model";

/** The destinations of the reset flow. */
export type PasswordResetNavigation = Pick<
  NavigationController,
  "toSetPasswordScreen" | "toLandingScreen"
>;

export interface PasswordResetDependencies {
  authRepo: Pick<AuthRepo, "forgotPassword" | "resetPassword">;
  dialogs: DialogService;
  navigation: PasswordResetNavigation;
}

/** Requests a reset code, then completes the reset with it; no access token is involved. */
export class PasswordResetViewModel extends ViewModel {
  private readonly deps: PasswordResetDependencies;

  constructor(given: Partial<PasswordResetDependencies> = {}) {
    super();
    this.deps = inject(given, {
      authRepo: AuthRepoKey,
      dialogs: DialogServiceKey,
      navigation: NavigationControllerKey,
    });
  }

  /** Completes once the user has closed the confirmation; failures are raised again. */
  forgotPassword(email: string): Promise<void> {
    return this.runBusy(async () => {
      await this.deps.authRepo.forgotPassword(email);
      await this.deps.dialogs.showDialog({
        title: "Request successful",
        description:
          "An authorization code has been sent to the provided email address, you will need it on the next screen to set a new password",
        buttonTitle: "Ok",
      });
    });
  }

  showSetPassword(email: string): void {
    // Not awaited: the navigator's promise completes only when that screen closes.
    void this.deps.navigation.toSetPasswordScreen(email);
  }

  resetPassword(authCode: string, email: string, newPassword: string): Promise<void> {
    return this.runBusy(async () => {
      await this.deps.authRepo.resetPassword(authCode, email, newPassword);
      await this.deps.dialogs.showDialog({
        title: "New password successful",
        description: "Please login to continue",
        buttonTitle: "Ok",
      });
      // The whole stack goes, so there is no way back to the reset screens.
      void this.deps.navigation.toLandingScreen(null);
    });
  }
}
