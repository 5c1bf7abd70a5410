import type { ReactElement } from "react";

import type { NavigationService } from "./navigation_service";

/**
 * The app's route map as code below the screens sees it: one method per destination whose
 * screen exists. A view model asks for the methods it uses (`Pick<NavigationController, ...>`),
 * so a destination that is missing fails the typecheck instead of doing nothing at run time.
 *
 * Every method but `back` completes when the screen it opened closes, with what that screen
 * handed to `back` (nothing when it was closed otherwise).
 */
export interface NavigationController {
  /** Replaces the whole stack. */
  toLandingScreen(referralCode?: string | null): Promise<unknown>;
  /** Replaces the whole stack. */
  toHomeScreen(): Promise<unknown>;
  toLoginScreen(): Promise<unknown>;
  toForgotPasswordScreen(): Promise<unknown>;
  toSetPasswordScreen(email: string): Promise<unknown>;
  toSignupScreen(referralCode: string | null, userType: string): Promise<unknown>;
  toDocHomeScreen(options?: { index?: number }): Promise<unknown>;
  /** `afterLogin`: its back arrow closes it; after a sign-up it leads to the landing screen. */
  toVerificationStatusScreen(afterLogin: boolean): Promise<unknown>;
  /** Pushes a ready-made page. */
  navigateToView(view: ReactElement): Promise<unknown>;
  /** Closes the top screen, handing `result` to whoever opened it; the last one stays. */
  back(result?: unknown): void;
}

/** Builds the controller over the app's navigator; start-up hands it to the locator. */
export type NavigationControllerFactory = (navigation: NavigationService) => NavigationController;
