import type { KeyboardTypeOptions, TextInputProps } from "react-native";

export type AutofillToken = NonNullable<TextInputProps["autoComplete"]>;

export interface TextEntryTraits {
  autoCapitalize?: TextInputProps["autoCapitalize"];
  autoCorrect?: boolean;
  spellCheck?: boolean;
}

const VERBATIM_TOKENS: ReadonlySet<AutofillToken> = new Set([
  "email",
  "username",
  "current-password",
  "new-password",
  "password",
  "password-new",
  "one-time-code",
]);

/**
 * E-mail addresses, passwords and codes are typed exactly as they are: no capital first letter and
 * no corrections. Other fields keep the platform's behaviour.
 */
export function textEntryTraits(
  keyboardType: KeyboardTypeOptions | undefined,
  autofill: AutofillToken | undefined,
  obscured: boolean,
): TextEntryTraits {
  const verbatim =
    obscured ||
    keyboardType === "email-address" ||
    (autofill !== undefined && VERBATIM_TOKENS.has(autofill));
  return verbatim ? { autoCapitalize: "none", autoCorrect: false, spellCheck: false } : {};
}
