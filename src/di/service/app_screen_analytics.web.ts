import { LocalScreenAnalytics } from "@/platform/analytics/local_screen_analytics";
import type { ScreenAnalytics } from "@/platform/analytics/screen_analytics";

/** The web build: screen views stay in the local record. */
export function createAppScreenAnalytics(): ScreenAnalytics {
  return new LocalScreenAnalytics();
}
