import { Keyboard, Linking, TextInput } from "react-native";

import { hideKeyboard } from "./hide_keyboard";
import { launchURL } from "./launch_url";

describe("hideKeyboard", () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, boolean, boolean, boolean]>([
    ["keyboard hidden", false, true, false],
    ["keyboard shown, no field holds the focus", true, false, false],
    ["keyboard shown over a focused field", true, true, true],
  ])("%s", (_case, keyboardShown, fieldFocused, expected) => {
    const field = {} as NonNullable<ReturnType<typeof TextInput.State.currentlyFocusedInput>>;
    jest.spyOn(Keyboard, "isVisible").mockReturnValue(keyboardShown);
    jest
      .spyOn(TextInput.State, "currentlyFocusedInput")
      .mockReturnValue((fieldFocused ? field : null) as typeof field);
    const blur = jest.spyOn(TextInput.State, "blurTextInput").mockImplementation(() => undefined);

    expect(hideKeyboard()).toBe(expected);
    expect(blur).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe("launchURL", () => {
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it("hands an address the platform can open over to it", async () => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await launchURL("tel:+2348031234567");
    expect(openURL).toHaveBeenCalledWith("tel:+2348031234567");
  });

  it("fails with the address when the platform cannot open it", async () => {
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, "openURL");
    await expect(launchURL("market://details")).rejects.toThrow(
      "Could not launch market://details",
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});
