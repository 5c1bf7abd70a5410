// Amounts are stored in minor units (kobo, cents) and travel as numbers of the major unit.

export function toMajor(minor: number): number {
  return minor / 100;
}

/** The amount in minor units, or null when it has more than two decimals or is not finite. */
export function toMinor(major: number): number | null {
  if (!Number.isFinite(major)) return null;
  const minor = Math.round(major * 100);
  // 19.99 * 100 is 1998.9999999999998: a tolerance well below a kobo absorbs that.
  return Math.abs(minor - major * 100) < 1e-6 ? minor : null;
}
