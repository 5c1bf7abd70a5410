/*
 * Checks that `hideKeyboard` takes the focus away only when the keyboard is showing and a field
 * holds the focus, with React Native's keyboard and focus state replaced by spies.
 */
import { Keyboard, TextInput } from "react-native";

import { hideKeyboard } from "./hide_keyboard";

describe("hideKeyboard", () => {
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, boolean, boolean, boolean]>([
    ["keyboard hidden", false, true, false],
    ["keyboard shown, no field holds the focus", true, false, false],
    ["keyboard shown over a focused field", true, true, true],
  ])("%s", (_case, keyboardShown, fieldFocused, expected) => {
    // An empty object is enough, since the field is only compared with null and handed to the
    // mocked blur.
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
