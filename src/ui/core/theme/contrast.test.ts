/*
 * Pins the contrast arithmetic to known ratios, then uses it to hold the theme's text and ground
 * pairs to the minimum for normal-size text. The status colours go through `textShade` first and
 * are measured on white and on a ground mixed here, so a change to a palette value or to the
 * darkening factor can fail these tests.
 */
import { AppColors, textShade } from "./app_colors";
import { contrastRatio, MIN_TEXT_CONTRAST } from "./contrast";

describe("contrastRatio", () => {
  // White and black give 21 in either order, because the lighter luminance is sorted to the top:
  // (1 + 0.05) / (0 + 0.05).
  it.each([
    [AppColors.white, AppColors.black, 21],
    [AppColors.black, AppColors.white, 21],
    [AppColors.primary, AppColors.primary, 1],
    // The old snack bar red, which failed with white text.
    ["#EB5757", AppColors.white, 3.48],
  ])("of %s and %s is %d", (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it("refuses what is not a hex colour", () => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would throw before the expectation exists.
    expect(() => contrastRatio("red", AppColors.white)).toThrow("not a #RRGGBB colour");
  });
});

describe("white text on the theme's filled surfaces", () => {
  it.each([
    ["snackBarRed", AppColors.snackBarRed],
    ["red", AppColors.red],
    ["primary", AppColors.primary],
    ["the dashboard's orange tiles", AppColors.orangeTile],
  ])("is readable on %s", (_name, background) => {
    expect(contrastRatio(AppColors.white, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});

describe("coloured text on the theme's light surfaces", () => {
  it.each([
    ["red on white", AppColors.red, AppColors.white],
    ["primary on white", AppColors.primary, AppColors.white],
    ["primary on the light button", AppColors.primary, AppColors.lightButton],
    ["primary on the light primary", AppColors.primary, AppColors.lightPrimary],
    ["primary on the page background", AppColors.primary, AppColors.pageBackground],
    ["the status chip's green", AppColors.statusChipText, AppColors.statusChipGround],
    ["the suspended chip's red", AppColors.suspendedChipText, AppColors.suspendedChipGround],
    ["the stopped banner's deep orange", AppColors.deepOrange, AppColors.deepOrangeGround],
  ])("%s is readable", (_name, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});

describe("the text shade of the status colours", () => {
  it.each(["blueAccent", "red", "green", "orangeAccent", "deepOrange", "grey"] as const)(
    "of %s is readable on white and on its own pale ground",
    (name) => {
      const colour = AppColors[name];
      const text = textShade(colour);
      expect(contrastRatio(text, AppColors.white)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
      // The harder of the two checks, as the tinted ground is darker than white. Green "#4CAF50"
      // becomes text "#2A602C" on ground "#eaf5ea".
      expect(contrastRatio(text, paleGround(colour))).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
    },
  );
});

/** The colour at 12% over white, as the chips draw their ground. */
function paleGround(colour: string): string {
  // Mixed into an opaque colour because `contrastRatio` ignores alpha digits and would measure a
  // translucent ground at full strength. For green's first channel, 76 * 0.12 + 224.4 rounds to
  // 234, "ea".
  const mixed = [1, 3, 5].map((start) =>
    Math.round(parseInt(colour.slice(start, start + 2), 16) * 0.12 + 255 * 0.88),
  );
  return `#${mixed.map((value) => value.toString(16).padStart(2, "0")).join("")}`;
}
