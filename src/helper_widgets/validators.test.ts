/*
 * Checks the form validators as tables of a text and the message it gives, null meaning valid.
 * Each `Validators` method returns a function, which is then called with the text.
 */
import { Validators } from "./validators";

describe("Validators.validateString", () => {
  test.each([
    [null, "Field is required."],
    ["", "Field is required."],
    ["   ", "Field is required."],
    [" a ", null],
  ])("%p gives %p", (text, expected) => {
    expect(Validators.validateString()(text)).toBe(expected);
  });

  test("uses the screen's own message", () => {
    const validate = Validators.validateString("Please enter a valid bank name");
    expect(validate("   ")).toBe("Please enter a valid bank name");
    expect(validate("GTBank")).toBeNull();
  });
});

describe("Validators.validateEmail", () => {
  // Blanks are not trimmed here: three of them pass the empty check and fail only for having no
  // "@". A lone "@" is enough to pass.
  test.each([
    [null, "Email is required."],
    ["", "Email is required."],
    ["   ", "Not a valid email."],
    ["user.example.com", "Not a valid email."],
    ["a@b", null],
    ["@", null],
    ["user@example.com", null],
  ])("%p gives %p", (text, expected) => {
    expect(Validators.validateEmail()(text)).toBe(expected);
  });
});

describe("Validators.validatePlainPass", () => {
  const validate = Validators.validatePlainPass(6, 30);

  // Six blanks have a valid length but are refused first as blank, whereas " abcd " passes because
  // its outer blanks count towards the six. Both bounds are inclusive.
  test.each([
    [null, "Password is required"],
    ["", "Password is required"],
    ["      ", "Password is required"],
    ["abcde", "Password must be 6-30 characters"],
    ["abcdef", null],
    [" abcd ", null],
    ["a".repeat(30), null],
    ["a".repeat(31), "Password must be 6-30 characters"],
  ])("%p gives %p", (text, expected) => {
    expect(validate(text)).toBe(expected);
  });

  test("names the bounds it was given", () => {
    expect(Validators.validatePlainPass(4, 255)("abc")).toBe("Password must be 4-255 characters");
  });
});
