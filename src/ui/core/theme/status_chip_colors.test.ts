/*
 * Holds each chip tone to the text contrast minimum; reading the table's entries includes tones
 * added later.
 */
import { MIN_TEXT_CONTRAST, contrastRatio } from "./contrast";
import { StatusChipColors } from "./status_chip_colors";

describe("the status chips", () => {
  it.each(Object.entries(StatusChipColors))("%s is readable", (_name, { text, ground }) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
