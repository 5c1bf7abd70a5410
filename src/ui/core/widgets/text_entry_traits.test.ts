/*
 * Checks, row by row, which combinations of keyboard, autofill token and hidden text switch off
 * capitals and corrections.
 */
import { textEntryTraits } from "./text_entry_traits";

/**
 * The full set of traits expected whenever any one of the three inputs asks for exact typing.
 */
const VERBATIM = { autoCapitalize: "none", autoCorrect: false, spellCheck: false };

describe("textEntryTraits", () => {
  it.each([
    ["an e-mail keyboard", "email-address", undefined, false, VERBATIM],
    ["the e-mail token", undefined, "email", false, VERBATIM],
    ["a hidden password", undefined, undefined, true, VERBATIM],
    ["a shown password (eye open)", undefined, "current-password", false, VERBATIM],
    ["a new password", undefined, "new-password", false, VERBATIM],
    ["a mailed code", undefined, "one-time-code", false, VERBATIM],
    ["a first name", undefined, "given-name", false, {}],
    ["a plain field", undefined, undefined, false, {}],
    ["a phone number", "number-pad", "tel", false, {}],
  ] as const)("%s", (_, keyboard, token, obscured, traits) => {
    // For the ordinary fields `{}` means no trait is set, leaving the platform's defaults.
    expect(textEntryTraits(keyboard, token, obscured)).toEqual(traits);
  });
});
