import type { NavigationController } from "@/platform/navigation/navigation_controller";

/** Where the sign-in and registration lead; some of these screens are not in the app yet. */
export interface AuthNavigation {
  toHomeScreen(): void;
  toDocHomeScreen(): void;
  /** `canGoBack`: whether its back button returns to the screen below it. */
  toVerificationStatusScreen(canGoBack: boolean): void;
  toForgotPasswordScreen(): void;
}

/** The app's navigation for the sign-in. */
export function controllerAuthNavigation(controller: NavigationController): AuthNavigation {
  return {
    toHomeScreen: () => void controller.toHomeScreen(),
    toDocHomeScreen: () => void controller.toDocHomeScreen(),
    toVerificationStatusScreen: (canGoBack) =>
      void controller.toVerificationStatusScreen(canGoBack),
    toForgotPasswordScreen: () => void controller.toForgotPasswordScreen(),
  };
}
