/*
 * Renders the whole root view and follows it from start-up to the splash screen, with the real
 * locator and a spy on the analytics class.
 */
import { render, screen, waitFor } from "@testing-library/react-native";

import { LocalScreenAnalytics } from "@/platform/analytics/local_screen_analytics";
import { locator } from "./di/locator";
import { KeyValueStoreKey } from "./di/service_keys";
import { App } from "./app";

jest.mock("expo-secure-store", () => ({}));

describe("App", () => {
  it("fills the locator, then shows the splash screen first and logs its screen view", async () => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const screenViews = jest.spyOn(LocalScreenAnalytics.prototype, "logScreenView");
    const view = render(<App />);
    expect(await screen.findByText("Setting up...")).toBeTruthy();
    // The screen view is logged from an effect after the render, so it is waited for.
    await waitFor(() => expect(screenViews).toHaveBeenCalledWith("/"));
    expect(locator.isBuilt(KeyValueStoreKey)).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
    view.unmount();
  });
});
