import { AppColors } from "./app_colors";
import { contrastRatio, MIN_TEXT_CONTRAST } from "./contrast";

describe("contrastRatio", () => {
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
    expect(() => contrastRatio("red", AppColors.white)).toThrow("not a #RRGGBB colour");
  });
});

describe("white text on the theme's filled surfaces", () => {
  it.each([
    ["snackBarRed", AppColors.snackBarRed],
    ["red", AppColors.red],
    ["primary", AppColors.primary],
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
