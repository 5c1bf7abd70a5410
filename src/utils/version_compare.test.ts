/*
 * Checks that versions compare numerically part by part, so 10 beats 9, with missing parts as 0.
 */
import { isNewerVersion } from "./version_compare";

describe("isNewerVersion", () => {
  test.each([
    ["1.4.3", "1.4.2", true],
    ["1.4.2", "1.4.2", false],
    ["1.4.2", "1.4.3", false],
    ["1.10.0", "1.9.9", true],
    ["2.0", "1.9.9", true],
    ["1.9.9", "2.0", false],
    ["1.4", "1.4.0", false],
    ["1.4.0.1", "1.4", true],
    [" 1.5.0 ", "1.4.2", true],
  ])("%s against installed %s: %s", (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });

  // An empty part, as in "1..2", is refused rather than read as 0.
  test.each([["1.x"], [""], ["1..2"], ["v1.2"]])("refuses %j", (text) => {
    expect(() => isNewerVersion(text, "1.0.0")).toThrow("is not a version number");
  });
});
