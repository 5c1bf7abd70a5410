// Phones: the analytics service's own SDK.
import { type Analytics, getAnalytics, logScreenView } from "@react-native-firebase/analytics";

import type { ScreenAnalytics } from "./screen_analytics";

export class FirebaseScreenAnalytics implements ScreenAnalytics {
  private analytics: Analytics | null = null;

  /** The analytics instance is made at the first screen view, once the default app is up. */
  async logScreenView(screenName: string): Promise<void> {
    this.analytics ??= getAnalytics();
    await logScreenView(this.analytics, { screen_name: screenName, screen_class: screenName });
  }
}
