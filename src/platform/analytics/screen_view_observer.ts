import { devLog } from "@/utils/dev_log";
import type { ScreenAnalytics } from "./screen_analytics";

/** The part of the navigation service the observer reads (the navigation service fits it). */
export interface FocusedRouteSource {
  readonly navigatorRef: {
    isReady(): boolean;
    getCurrentRoute(): { key: string; name: string } | undefined;
  };
  onStateChange(listener: () => void): () => void;
}

/**
 * Logs a screen view, named after the route, each time another route takes the focus, and for
 * the route shown when it starts. Returns the unsubscribe.
 */
export function observeScreenViews(
  navigation: FocusedRouteSource,
  analytics: ScreenAnalytics,
): () => void {
  let focusedKey: string | null = null;
  const check = () => {
    const route = navigation.navigatorRef.isReady()
      ? navigation.navigatorRef.getCurrentRoute()
      : undefined;
    if (route === undefined || route.key === focusedKey) return;
    focusedKey = route.key;
    const { name } = route;
    // A screen view is never worth a broken navigation. Only the name: params can be personal.
    Promise.resolve()
      .then(() => analytics.logScreenView(name))
      .catch((failure: unknown) => devLog(() => `screen view ${name} failed: ${String(failure)}`));
  };
  const stop = navigation.onStateChange(check);
  check();
  return stop;
}
