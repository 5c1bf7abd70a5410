import type { NavigationController } from "@/platform/navigation/navigation_controller";

/** Where the sign-up form leads besides the sign-in chain. */
export interface SignupNavigation {
  /** Closes the route the form stands in. */
  back(): void;
  openWebPage(url: string): void;
}

/** The app's navigation for the form: the legal pages open inside the app. */
export function appSignupNavigation(
  controller: Pick<NavigationController, "back" | "webView">,
): SignupNavigation {
  return {
    back: () => controller.back(),
    // Not awaited: the page's promise completes only when it closes.
    openWebPage: (url) => void controller.webView(url),
  };
}
