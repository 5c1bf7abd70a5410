/** Where the star bar starts, and so the rating sent when the patient never touches it. */
export const INITIAL_RATING = 3;
export const MIN_RATING = 1;
export const MAX_RATING = 5;

/** The label under the stars, by the whole part of the rating. */
export function ratingLabel(rating: number): string {
  switch (Math.trunc(rating)) {
    case 5:
      return "Great Experience!";
    case 4:
      return "Good Experience!";
    case 3:
      return "Ok Experience!";
    case 2:
      return "Bad Experience!";
    default:
      return "Terrible Experience";
  }
}

/** A choice on the bar: half stars, never below one star nor above five. */
export function clampRating(rating: number): number {
  const halves = Math.round(rating * 2) / 2;
  return Math.min(MAX_RATING, Math.max(MIN_RATING, halves));
}

/** The ratings the bar offers, one to five by halves. */
export const RATING_CHOICES: readonly number[] = Array.from(
  { length: (MAX_RATING - MIN_RATING) * 2 + 1 },
  (_, index) => MIN_RATING + index / 2,
);

/** A choice's accessible name, such as "3.5 stars". */
export function ratingName(rating: number): string {
  return rating === 1 ? "1 star" : `${rating} stars`;
}
