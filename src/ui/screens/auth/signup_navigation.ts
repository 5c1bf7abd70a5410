import { locator } from "@/di/locator";
import { NavigationControllerKey } from "@/di/service_keys";

/** Where the sign-up form leads besides the sign-in chain. */
export interface SignupNavigation {
  /** Closes the route the form stands in. */
  back(): void;
  openWebPage(url: string): void;
}

/** The app's navigation for the form: the legal pages open inside the app. */
export function appSignupNavigation(): SignupNavigation {
  return {
    back: () => locator.get(NavigationControllerKey).back(),
    // Not awaited: the page's promise completes only when it closes.
    openWebPage: (url) => void locator.get(NavigationControllerKey).webView(url),
  };
}
