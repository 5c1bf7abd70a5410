/** Gaps are multiples of this many logical pixels. */
export const SPACING_UNIT = 8;

/** The height of the shared vertical gap between form rows. */
export const VERTICAL_SPACE = 15;

/**
 * The paddings, margins and gaps screens use, named by their size in logical pixels: multiples
 * of half the unit, and the few sizes between them that the design draws.
 */
export const Space = {
  size2: 2,
  size4: 4,
  size6: 6,
  size8: 8,
  size10: 10,
  size12: 12,
  size14: 14,
  size16: 16,
  size20: 20,
  size24: 24,
  size32: 32,
  size40: 40,
} as const;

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
