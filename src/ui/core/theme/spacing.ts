/** Gaps are multiples of this many logical pixels. */
export const SPACING_UNIT = 8;

/** The height of the shared vertical gap between form rows. */
export const VERTICAL_SPACE = 15;

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The size of an empty gap box: a square wins over a horizontal gap; with neither flag the gap
 * is vertical.
 */
export function gapSize(multiple: number, horizontal: boolean, square: boolean): BoxSize {
  const gap = SPACING_UNIT * multiple;
  if (square) return { width: gap, height: gap };
  if (horizontal) return { width: gap, height: 0 };
  return { width: 0, height: gap };
}
