/*
 * Renders the splash screen with stubbed dependencies and checks its update dialog: a major update
 * offers no way past, a minor one can be put off. The installed version is 1.0.0 and the stub
 * publishes 2.0, so the dialog opens in both tests and the update type alone decides its form.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AppVersionDTO } from "@/model/dto/app_version_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { SplashScreen } from "./splash_screen";
import type { SplashDependencies } from "./splash_screen_view_model";
import { flush } from "@test/support/flush";

/**
 * Written out again rather than imported, so a change of wording in the screen fails here.
 */
const MAJOR_TEXT = "There is a major update of the app available. Please update it now.";
const MINOR_TEXT = "There is a newer version of app available. Please update it now.";

// The web build never shows this dialog, so the browser tests cannot reach it: it is drawn here.
function dependencies(updateType: string, went: string[]): SplashDependencies {
  return {
    authRepo: {
      getAppVersion: async () =>
        AppVersionDTO.fromMap({ version_number: "2.0", update_type: updateType }),
    },
    userRepo: { getUser: async () => UserDTO.fromMap({ user_type: "patient" }) },
    startUpServices: [],
    navigation: {
      toHomeScreen: async () => went.push("home"),
      toLandingScreen: async () => went.push("landing"),
    },
    installedVersion: "1.0.0",
    platform: "ios",
    delay: async () => undefined,
  };
}

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("the update dialog", () => {
  it("holds the app on a major update: Update Now, and no Later", async () => {
    const went: string[] = [];
    render(<SplashScreen dependencies={dependencies("major", went)} />);
    expect(await screen.findByText(MAJOR_TEXT)).toBeTruthy();
    expect(screen.getByRole("button", { name: "Update Now" })).toBeTruthy();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole("button", { name: "Later" })).toBeNull();
    expect(went).toEqual([]);
  });

  it("offers Later on a minor update, which closes it and goes on", async () => {
    const went: string[] = [];
    render(<SplashScreen dependencies={dependencies("minor", went)} />);
    expect(await screen.findByText(MINOR_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Later" }));
    expect(await screen.findByText("Setting up...")).toBeTruthy();
    expect(screen.queryByText(MINOR_TEXT)).toBeNull();
    // Closing the dialog starts an async read of the user and navigation comes after it, so
    // pending promises must settle before `went` is checked.
    await act(flush);
    expect(went).toEqual(["home"]);
  });
});
