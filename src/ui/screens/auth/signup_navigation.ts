import { locator } from "@/di/locator";
import { NavigationControllerKey } from "@/di/service_keys";
import { launchURL } from "@/ui/core/utils/launch_url";
import { devLog } from "@/utils/dev_log";

/** Where the sign-up form leads besides the sign-in chain. */
export interface SignupNavigation {
  /** Closes the route the form stands in. */
  back(): void;
  openWebPage(url: string): void;
}

/**
 * The app's navigation for the form. The in-app web page is not part of the app yet, so the
 * legal pages open in the browser for now.
 */
export function appSignupNavigation(): SignupNavigation {
  return {
    back: () => locator.get(NavigationControllerKey).back(),
    openWebPage: (url) => {
      launchURL(url).catch(() => devLog(() => `Could not open ${url}`));
    },
  };
}
