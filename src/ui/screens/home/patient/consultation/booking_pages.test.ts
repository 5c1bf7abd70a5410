/*
 * Checks which pages a record yields for the four combinations of preset mode and doctor, and
 * where back leads from a page index.
 */
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import { backTarget, bookingPages } from "./booking_pages";
import { recordFixture } from "./booking_fixtures";

describe("the wizard's pages", () => {
  it.each([
    ["nothing fixed (New Consult)", null, false, ["doctor", "mode", "symptoms"]],
    ["the mode fixed (dashboard)", ConsultMode.Telemedicine, false, ["doctor", "symptoms"]],
    ["the doctor fixed (My doctors)", null, true, ["mode", "symptoms"]],
    ["both fixed", ConsultMode.Doctor_House_Call, true, ["symptoms"]],
  ])("%s", (_entry, mode, withDoctor, pages) => {
    expect(bookingPages(recordFixture(mode, withDoctor))).toEqual(pages);
  });

  it.each([
    [0, "close"],
    [1, 0],
    [2, 1],
  ])("back from page %i goes to %p", (index, target) => {
    // Index 0 has no page before it, so the answer is "close" and not -1.
    expect(backTarget(index)).toBe(target);
  });
});
