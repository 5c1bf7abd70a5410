/*
 * Checks that prescriptions are sorted newest first by moment rather than by text, and that those
 * without a readable time end up last.
 */
import { Prescription } from "./prescription";
import { sortNewestFirst } from "./prescription_order";

/**
 * For null the key is left out altogether, which stands for a reply without a creation time.
 */
const made = (id: string, createdAt: string | null) =>
  Prescription.fromMap(createdAt === null ? { _id: id } : { _id: id, createdAt });

describe("sortNewestFirst", () => {
  // In the zone case, 11:00 at +02:00 is 09:00 UTC, an hour before the "utc" row, although its
  // text would sort as later.
  it.each<[string, [string, string | null][], string[]]>([
    [
      "oldest first becomes newest first",
      [
        ["a", "2024-01-01T08:00:00.000Z"],
        ["b", "2024-03-01T08:00:00.000Z"],
        ["c", "2024-02-01T08:00:00.000Z"],
      ],
      ["b", "c", "a"],
    ],
    [
      "times in other zones compare as moments",
      [
        ["utc", "2024-05-01T10:00:00.000Z"],
        ["plus2", "2024-05-01T11:00:00+02:00"],
      ],
      ["utc", "plus2"],
    ],
    [
      "unreadable or missing times go last, in the order received",
      [
        ["bad", "yesterday"],
        ["new", "2024-05-02T10:00:00.000Z"],
        ["none", null],
        ["old", "2024-05-01T10:00:00.000Z"],
      ],
      ["new", "old", "bad", "none"],
    ],
  ])("%s", (_, rows, order) => {
    const list = rows.map(([id, createdAt]) => made(id, createdAt));
    const sorted = sortNewestFirst(list);
    // `toBe` compares identity: the same array must come back, sorted in place.
    expect(sorted).toBe(list);
    expect(list.map((prescription) => prescription.id)).toEqual(order);
  });
});
