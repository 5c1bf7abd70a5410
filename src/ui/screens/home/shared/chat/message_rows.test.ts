/*
 * Checks which neighbouring messages join and how that shows in the rows built from a page. The
 * table puts pairs through groupedWith, where just the sender and the minute field count; the last
 * test runs messageRows over a whole group.
 */
import { MessageDTO } from "@/model/dto/chat/message_dto";
import { groupedWith, messageRows } from "./message_rows";

/**
 * The id defaults to "m" because groupedWith never reads it; the messageRows test passes its own,
 * since they become the row keys.
 */
const message = (sender: string, createdAt: string, id = "m") =>
  MessageDTO.fromMap({ _id: id, sender, createdAt, text: "hi" });

describe("groupedWith", () => {
  it.each<[string, MessageDTO, MessageDTO | undefined, boolean]>([
    [
      "same sender, same minute",
      message("a", "2026-01-15T09:05:10Z"),
      message("a", "2026-01-15T09:05:50Z"),
      true,
    ],
    [
      "same minute field an hour apart",
      message("a", "2026-01-15T09:05:00Z"),
      message("a", "2026-01-15T10:05:00Z"),
      true,
    ],
    [
      "same minute field a day apart",
      message("a", "2026-01-14T09:05:00Z"),
      message("a", "2026-01-15T09:05:00Z"),
      true,
    ],
    [
      "next minute",
      message("a", "2026-01-15T09:05:59Z"),
      message("a", "2026-01-15T09:06:00Z"),
      false,
    ],
    [
      "other sender",
      message("a", "2026-01-15T09:05:00Z"),
      message("b", "2026-01-15T09:05:00Z"),
      false,
    ],
    ["unreadable time", message("a", "soon"), message("a", "soon"), false],
    ["no neighbour", message("a", "2026-01-15T09:05:00Z"), undefined, false],
  ])("%s: %s", (_, one, other, grouped) => {
    expect(groupedWith(one, other)).toBe(grouped);
  });
});

it("three messages of one sender in one minute: only the newest shows its time; the lower two join the one above", () => {
  const newestFirst = [
    message("a", "2026-01-15T09:05:40Z", "m3"),
    message("a", "2026-01-15T09:05:20Z", "m2"),
    message("a", "2026-01-15T09:05:00Z", "m1"),
  ];
  // For m2 at index 1, below is m3 at index 0 and above is m1 at index 2. The ends look up indexes
  // -1 and 3, find undefined and stay unjoined.
  const rows = messageRows(newestFirst, () => true);
  expect(rows.map((row) => [row.key, row.groupedBelow, row.groupedAbove])).toEqual([
    ["m3", false, true],
    ["m2", true, true],
    ["m1", true, false],
  ]);
});
