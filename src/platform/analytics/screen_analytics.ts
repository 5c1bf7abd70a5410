/** Reports which screen the user is looking at. */
export interface ScreenAnalytics {
  logScreenView(screenName: string): Promise<void>;
}
