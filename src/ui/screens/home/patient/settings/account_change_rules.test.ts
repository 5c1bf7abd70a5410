/*
 * Tests the field rules of the account change forms. A rule returns null for a text it accepts and
 * otherwise the message to show.
 */
import {
  PHONE_FORMAT_MESSAGE,
  sameAs,
  validatePassword,
  validatePhone,
} from "./account_change_rules";

describe("validatePhone", () => {
  // The limits are 7 and 15 digits after the plus, so 6 and 16 fail. Blanks inside a number are
  // refused, not stripped.
  it.each<[string | null, string | null]>([
    ["+2348000000000", null],
    ["+1234567", null],
    ["+123456789012345", null],
    ["+123456", PHONE_FORMAT_MESSAGE],
    ["+1234567890123456", PHONE_FORMAT_MESSAGE],
    ["2348000000000", PHONE_FORMAT_MESSAGE],
    ["+234 800 000 0000", PHONE_FORMAT_MESSAGE],
    ["+234800000000a", PHONE_FORMAT_MESSAGE],
    ["", PHONE_FORMAT_MESSAGE],
    [null, PHONE_FORMAT_MESSAGE],
  ])("%j gives %j", (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });
});

describe("validatePassword", () => {
  // Lengths 5 and 255 are still accepted. Five blanks would satisfy the length, yet they count as
  // no password at all.
  it.each<[string, string | null]>([
    ["abcd", "Password must be 5-255 characters"],
    ["abcde", null],
    ["a".repeat(255), null],
    ["a".repeat(256), "Password must be 5-255 characters"],
    ["     ", "Password is required"],
  ])("%j gives %j", (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });
});

describe("sameAs", () => {
  // A different case or a trailing blank is enough to fail the match.
  it.each<[string, string, string | null]>([
    ["ada@x.test", "ada@x.test", null],
    ["ada@x.test", "Ada@x.test", "Emails do not match"],
    ["ada@x.test", "ada@x.test ", "Emails do not match"],
  ])("%j confirmed by %j gives %j", (first, second, message) => {
    expect(sameAs(() => first, "Emails do not match")(second)).toBe(message);
  });
});
