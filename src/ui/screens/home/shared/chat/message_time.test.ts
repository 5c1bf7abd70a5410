import type { Clock } from "@/utils/clock";
import { getMessageTime } from "./message_time";

describe("getMessageTime", () => {
  // Thursday 15 January 2026, 09:00 UTC.
  const now: Clock = { now: () => Date.UTC(2026, 0, 15, 9, 0) };

  it.each<[string, string, number, string]>([
    ["23 hours ago at UTC", "2026-01-14T10:00:00.000Z", 0, "Today, 10:00 AM"],
    ["25 hours ago at UTC", "2026-01-14T08:00:00.000Z", 0, "Yesterday, 08:00 AM"],
    [
      "24.5 hours ago at UTC+1: the offset shortens the count",
      "2026-01-14T08:30:00.000Z",
      60,
      "Today, 09:30 AM",
    ],
    [
      "the previous UTC day that is today at UTC+1",
      "2026-01-14T23:30:00.000Z",
      60,
      "Today, 12:30 AM",
    ],
    [
      "19 hours ago at UTC-6: the offset lengthens the count",
      "2026-01-14T14:00:00.000Z",
      -360,
      "Yesterday, 08:00 AM",
    ],
    ["an afternoon on the twelve-hour clock", "2026-01-14T15:05:00.000Z", 0, "Today, 03:05 PM"],
    ["3 days ago: the short weekday", "2026-01-12T09:00:00.000Z", 0, "Mon, 09:00 AM"],
    ["6 days ago: still the weekday", "2026-01-09T08:00:00.000Z", 0, "Fri, 08:00 AM"],
    ["7 days ago: the date alone", "2026-01-08T08:00:00.000Z", 0, "08-01-26"],
    ["10 days ago: the date alone", "2026-01-05T09:00:00.000Z", 0, "05-01-26"],
    ["half a day ahead counts as today", "2026-01-15T20:00:00.000Z", 0, "Today, 08:00 PM"],
    ["two days ahead: the date", "2026-01-17T09:00:00.000Z", 0, "17-01-26"],
    ["unreadable: as it came", "yesterday", 0, "yesterday"],
  ])("%s", (_, text, offset, label) => {
    expect(getMessageTime(text, now, offset)).toBe(label);
  });
});
