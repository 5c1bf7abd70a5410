import { DateTime } from "@/utils/date_time";
import type { Prescription } from "./prescription";

/** The moment a prescription was written; null when its `createdAt` cannot be read. */
function createdMillis(prescription: Prescription): number | null {
  const text = prescription.createdAt;
  if (typeof text !== "string") return null;
  try {
    return DateTime.parseIso(text).millisecondsSinceEpoch;
  } catch {
    return null;
  }
}

/**
 * Sorts the list in place, newest first, and returns it: whoever holds the list then sees the
 * same order. Prescriptions without a readable creation time go last, in the order received.
 */
export function sortNewestFirst(prescriptions: Prescription[]): Prescription[] {
  const times = new Map(
    prescriptions.map((prescription) => [prescription, createdMillis(prescription)]),
  );
  return prescriptions.sort((a, b) => {
    const at = times.get(a) ?? null;
    const bt = times.get(b) ?? null;
    if (at === null || bt === null) return (at === null ? 1 : 0) - (bt === null ? 1 : 0);
    return bt - at;
  });
}
