import { render, screen, waitFor } from "@testing-library/react-native";

import { locator } from "./di/locator";
import { KeyValueStoreKey } from "./di/service_keys";
import { App } from "./app";

jest.mock("expo-secure-store", () => ({}));

describe("App", () => {
  it("shows the title and fills the locator once", async () => {
    render(<App />);
    expect(screen.getByRole("header", { name: "Tavora" })).toBeTruthy();
    await waitFor(() => expect(locator.isBuilt(KeyValueStoreKey)).toBe(true));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
