/** What the unread badge shows for a total: nothing when all is read, "9+" from ten on. */
export function badgeText(total: number): string | null {
  if (total < 1) return null;
  return total >= 10 ? "9+" : String(total);
}
