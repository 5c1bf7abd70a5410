import { render, screen } from "@testing-library/react-native";

import { locator } from "./di/locator";
import { KeyValueStoreKey } from "./di/service_keys";
import { App } from "./app";

jest.mock("expo-secure-store", () => ({}));

describe("App", () => {
  it("fills the locator, then shows the splash screen first", async () => {
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const view = render(<App />);
    expect(await screen.findByText("Setting up...")).toBeTruthy();
    expect(locator.isBuilt(KeyValueStoreKey)).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
    view.unmount();
  });
});
