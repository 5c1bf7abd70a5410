/*
 * Checks DateTime through its factories: text or fields become an instant plus a UTC-or-local
 * flag, and the tests compare both the epoch milliseconds and the calendar fields read from them.
 * Expected local fields are worked out with the platform's own Date, so they follow whatever zone
 * the machine runs in. The conversion tests all start from one UTC value, which they can share
 * because instances are frozen.
 */
import { DateTime, parseIsoToLocal } from "./date_time";

/**
 * Leaves out the weekday, the zone flag and the instant, so equal arrays do not prove equal
 * values; those need assertions of their own.
 */
const fields = (dt: DateTime) => [
  dt.year,
  dt.month,
  dt.day,
  dt.hour,
  dt.minute,
  dt.second,
  dt.millisecond,
];

describe("DateTime.parseIso", () => {
  // An offset is subtracted from the wall clock: 01:30 on 6 March at +02:00 goes back 120 minutes
  // to 23:30 on 5 March, while 18:00 at -0530 goes forward 330 minutes to the same instant. The
  // ".1239" row shows the fourth digit being cut, not rounded.
  test.each([
    ["2024-03-05T23:30:00Z", Date.UTC(2024, 2, 5, 23, 30)],
    ["2024-03-05T23:30:00.123Z", Date.UTC(2024, 2, 5, 23, 30, 0, 123)],
    ["2024-03-05T23:30:00.1239Z", Date.UTC(2024, 2, 5, 23, 30, 0, 123)],
    ["2024-03-05T23:30Z", Date.UTC(2024, 2, 5, 23, 30)],
    ["2024-03-05 23:30:00Z", Date.UTC(2024, 2, 5, 23, 30)],
    ["2024-03-06T01:30:00+02:00", Date.UTC(2024, 2, 5, 23, 30)],
    ["2024-03-05T18:00:00-0530", Date.UTC(2024, 2, 5, 23, 30)],
    ["2024-03-06T00:30:00+01", Date.UTC(2024, 2, 5, 23, 30)],
    ["2024-01-01T00:30:00+01:00", Date.UTC(2023, 11, 31, 23, 30)],
  ])("%s with a zone is a UTC instant", (text, millis) => {
    const dt = DateTime.parseIso(text);
    expect(dt.isUtc).toBe(true);
    expect(dt.millisecondsSinceEpoch).toBe(millis);
  });

  test("a UTC value keeps its UTC fields", () => {
    expect(fields(DateTime.parseIso("2024-03-06T01:30:00.5+02:00"))).toEqual([
      2024, 3, 5, 23, 30, 0, 500,
    ]);
  });

  test.each([
    ["2024-03-05T14:30:15", [2024, 3, 5, 14, 30, 15, 0]],
    ["2024-03-05T14:30:15.250", [2024, 3, 5, 14, 30, 15, 250]],
    ["2024-03-05 14:30", [2024, 3, 5, 14, 30, 0, 0]],
    ["2024-03-05", [2024, 3, 5, 0, 0, 0, 0]],
    ["2024-02-29", [2024, 2, 29, 0, 0, 0, 0]],
  ])("%s without a zone is read as local time", (text, expected) => {
    const dt = DateTime.parseIso(text);
    expect(dt.isUtc).toBe(false);
    expect(fields(dt)).toEqual(expected);
    // Each row gives all seven fields, so the defaults never apply. The Date constructor counts
    // months from 0 and would move years 0 to 99, so rows in this table need a year of 100 or
    // later.
    const [y = 0, mo = 1, d = 1, h = 0, mi = 0, s = 0, ms = 0] = expected;
    expect(dt.millisecondsSinceEpoch).toBe(new Date(y, mo - 1, d, h, mi, s, ms).getTime());
  });

  // The first text has a zone and is built by DateTime.utc, the second has none and is built by
  // DateTime.local, so both setter paths are covered.
  test("a four-digit year below 100 is not moved into the 1900s", () => {
    expect(DateTime.parseIso("0050-06-01T00:00:00Z").year).toBe(50);
    expect(DateTime.parseIso("0050-06-01").year).toBe(50);
  });

  // Rows up to "2024-03-05Z" miss the pattern, which takes a zone only after a time. From
  // "2024-13-01" on they match it but fail the range check, as day 29 does against the 28 days of
  // February 2023. The last two fail in the offset reader.
  test.each([
    "",
    "abc",
    "null",
    "March 5, 2024",
    "05/03/2024",
    "2024-3-5",
    "20240305",
    " 2024-03-05",
    "2024-03-05 ",
    "2024-03-05T",
    "2024-03-05T12",
    "2024-03-05T12:00:00ZZ",
    "2024-03-05T12:00:00 +01:00",
    "2024-03-05Z",
    "2024-13-01",
    "2024-00-10",
    "2024-03-00",
    "2023-02-29",
    "2024-04-31",
    "2024-03-05T24:00",
    "2024-03-05T12:60",
    "2024-03-05T12:00:60",
    "2024-03-05T12:00:00+24:00",
    "2024-03-05T12:00:00+01:60",
  ])("refuses %p and names the text", (text) => {
    expect(() => DateTime.parseIso(text)).toThrow(`"${text}"`);
  });
});

describe("zone conversion", () => {
  const utc = DateTime.parseIso("2024-03-05T23:30:00Z");

  test("toLocal keeps the instant and reads local fields", () => {
    const local = utc.toLocal();
    const date = new Date(utc.millisecondsSinceEpoch);
    expect(local.isUtc).toBe(false);
    expect(local.millisecondsSinceEpoch).toBe(utc.millisecondsSinceEpoch);
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
    ]);
  });

  test("toUtc of a local value reads UTC fields again", () => {
    const back = utc.toLocal().toUtc();
    expect(back.isUtc).toBe(true);
    expect(fields(back)).toEqual(fields(utc));
  });

  test("parseIsoToLocal converts and refuses anything but text", () => {
    const local = parseIsoToLocal("2024-03-05T23:30:00Z");
    expect(local.isUtc).toBe(false);
    expect(local.millisecondsSinceEpoch).toBe(utc.millisecondsSinceEpoch);
    // Without the type check the pattern would coerce null to the text "null" and report it as
    // unreadable text.
    expect(() => parseIsoToLocal(null)).toThrow("null");
    expect(() => parseIsoToLocal(42)).toThrow("42");
  });
});

describe("construction", () => {
  // Unlike parseIso, the factories carry over: 32 January is one day past 31 and becomes 1
  // February, and month 13 becomes January of the next year.
  test.each([
    ["a day past the month's end", DateTime.local(2024, 1, 32), [2024, 2, 1]],
    ["a month past December", DateTime.local(2024, 13, 1), [2025, 1, 1]],
    ["a year below 100", DateTime.local(50, 6, 1), [50, 6, 1]],
    ["UTC fields", DateTime.utc(2024, 12, 31, 23), [2024, 12, 31]],
  ])("%s", (_name, dt, [y, m, d]) => {
    expect([dt.year, dt.month, dt.day]).toEqual([y, m, d]);
  });

  // Date numbers Sunday 0, which the constructor turns into 7; the other days keep their number.
  test.each([
    ["Monday", DateTime.utc(2024, 3, 4), 1],
    ["Saturday", DateTime.utc(2024, 3, 9), 6],
    ["Sunday", DateTime.utc(2024, 3, 10), 7],
  ])("weekday of a %s", (_name, dt, weekday) => {
    expect(dt.weekday).toBe(weekday);
  });

  test("fromMillis reads in the requested zone and refuses impossible instants", () => {
    const millis = Date.UTC(2024, 2, 5, 23, 30);
    expect(DateTime.fromMillis(millis, { utc: true }).hour).toBe(23);
    expect(DateTime.fromMillis(millis).hour).toBe(new Date(millis).getHours());
    expect(() => DateTime.fromMillis(Number.NaN)).toThrow(RangeError);
    // Still an exact integer in a double, so this is the first millisecond past the limit.
    expect(() => DateTime.fromMillis(8.64e15 + 1)).toThrow(RangeError);
  });

  test("now reads the clock in local time", () => {
    const millis = Date.UTC(2024, 2, 5, 23, 30);
    const now = DateTime.now({ now: () => millis });
    expect(now.isUtc).toBe(false);
    expect(now.millisecondsSinceEpoch).toBe(millis);
  });

  test("is frozen", () => {
    const dt = DateTime.utc(2024);
    expect(Object.isFrozen(dt)).toBe(true);
  });
});
