/*
 * Fixes the wording and the rounding of star ratings, including the values at both ends of the
 * bar.
 */
import { RATING_CHOICES, clampRating, ratingLabel, ratingName } from "./rating_texts";

describe("ratingLabel", () => {
  // A half star takes the label of the whole star below it: 4.5 is cut to 4 and reads as Good.
  it.each<[number, string]>([
    [5, "Great Experience!"],
    [4.5, "Good Experience!"],
    [4, "Good Experience!"],
    [3.5, "Ok Experience!"],
    [3, "Ok Experience!"],
    [2.5, "Bad Experience!"],
    [2, "Bad Experience!"],
    [1.5, "Terrible Experience"],
    [1, "Terrible Experience"],
  ])("%d reads %s", (rating, label) => {
    expect(ratingLabel(rating)).toBe(label);
  });
});

describe("the bar's choices", () => {
  // Rounding goes by doubled values: 3.4 becomes 6.8, then 7, then 3.5, while 3.2 becomes 6.4,
  // then 6, then 3. The limits then lift 0 to 1 and lower 7 to 5.
  it.each<[number, number]>([
    [0, 1],
    [0.5, 1],
    [3.4, 3.5],
    [3.2, 3],
    [7, 5],
  ])("a choice of %d gives %d", (chosen, rating) => {
    expect(clampRating(chosen)).toBe(rating);
  });

  // Four whole steps by halves plus the starting one make nine choices.
  it("offers one to five stars by halves, each named by its count", () => {
    expect(RATING_CHOICES.map(ratingName)).toEqual([
      "1 star",
      "1.5 stars",
      "2 stars",
      "2.5 stars",
      "3 stars",
      "3.5 stars",
      "4 stars",
      "4.5 stars",
      "5 stars",
    ]);
  });
});
