/** The parts of a dotted version; text that is not digits and dots is refused. */
export function versionParts(version: string): number[] {
  const trimmed = version.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) throw new Error(`"${version}" is not a version number`);
  return trimmed.split(".").map(Number);
}

/**
 * Whether `published` is a later release than `installed`, compared part by part with missing
 * parts as 0: 1.10.0 is later than 1.9.9, and 2.0 is later than 1.9.9.
 */
export function isNewerVersion(published: string, installed: string): boolean {
  const a = versionParts(published);
  const b = versionParts(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}
