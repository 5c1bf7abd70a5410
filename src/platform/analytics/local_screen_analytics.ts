import type { ScreenAnalytics } from "./screen_analytics";

/** Stands in for the analytics service in the web build and tests: screen names kept in memory. */
export class LocalScreenAnalytics implements ScreenAnalytics {
  private readonly screens: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }

  loggedScreens(): readonly string[] {
    return [...this.screens];
  }
}
