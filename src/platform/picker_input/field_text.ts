import type { TextStyle } from "react-native";

/** What a picker's field shows: its value's text, or the hint in its colour while it has none. */
export function fieldText(
  text: string,
  hint: string | undefined,
  hintColor: string | undefined,
): { text: string; style: TextStyle | null } {
  return text === "" && hint !== undefined
    ? { text: hint, style: { color: hintColor } }
    : { text, style: null };
}
