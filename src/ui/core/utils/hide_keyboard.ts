import { Keyboard, TextInput } from "react-native";

/**
 * Hides the on-screen keyboard by taking the focus from the field that holds it. Returns false,
 * changing nothing, when the keyboard is not showing or no field holds the focus.
 */
export function hideKeyboard(): boolean {
  if (!Keyboard.isVisible()) return false;
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused === null || focused === undefined) return false;
  TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
  return true;
}
