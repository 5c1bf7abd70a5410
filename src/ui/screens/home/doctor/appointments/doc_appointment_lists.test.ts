/*
 * Runs the list functions over small hand-built records and compares the ids that come back, so
 * order is checked as well as membership. Appointment cases pass through both the upcoming and the
 * past list with one fixed NOW, which is how a case can show that a record lands in neither.
 * Urgent requests need no clock, as they are ordered by their creation text.
 */
import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import type { JsonMap } from "@/model/extension/json";
import { DateTime } from "@/utils/date_time";
import {
  pastDocAppointments,
  upcomingDocAppointments,
  urgentSectionRequests,
} from "./doc_appointment_lists";

// Local wall-clock texts: the date's day with the slot's time of day.
const NOW = DateTime.local(2026, 1, 15, 12, 0, 0).millisecondsSinceEpoch;

/**
 * The slot's own date is fixed at 1 December 2025 and differs from `day`, so a case passes only if
 * the day comes from appointment_date and just the time of day from the slot. With day 2026-01-15
 * and end 12:00:01 the slot ends one second after NOW.
 */
function booked(
  id: string,
  day: string | null,
  start: string,
  end: string | null,
  extra: JsonMap = {},
) {
  const slot: JsonMap = { _id: `${id}-slot`, start_time: `2025-12-01T${start}` };
  // A null end leaves the key out of the map, as in a reply without that time.
  if (end !== null) slot.end_time = `2025-12-01T${end}`;
  const map: JsonMap = {
    _id: id,
    schedule: { _id: "s", daily_schedule: { _id: "d", time_slot: slot } },
    ...extra,
  };
  if (day !== null) map.appointment_date = `${day}T00:00:00`;
  return AppointmentDTO.fromMap(map);
}

const ids = (list: { id: unknown }[]) => list.map((item) => item.id);

describe("doctor's appointment lists", () => {
  // Columns: case name, appointments, expected upcoming ids, expected past ids. An end equal to
  // NOW fails both `end > now` and the past list's test, and an unreadable end is read as NOW, so
  // it drops out the same way.
  it.each<[string, AppointmentDTO[], string[], string[]]>([
    ["the end exactly now: neither", [booked("a", "2026-01-15", "11:30:00", "12:00:00")], [], []],
    ["no appointment date: neither", [booked("a", null, "13:00:00", "14:00:00")], [], []],
    ["no slot end: neither", [booked("a", "2026-01-15", "13:00:00", null)], [], []],
    [
      "no schedule: neither",
      [AppointmentDTO.fromMap({ _id: "a", appointment_date: "2026-01-16T00:00:00" })],
      [],
      [],
    ],
    [
      "an unreadable end time: neither",
      [
        AppointmentDTO.fromMap({
          _id: "a",
          appointment_date: "2026-01-16T00:00:00",
          schedule: { daily_schedule: { time_slot: { start_time: "x", end_time: "not a time" } } },
        }),
      ],
      [],
      [],
    ],
    [
      "a slot running now is upcoming",
      [booked("a", "2026-01-15", "11:30:00", "12:00:01")],
      ["a"],
      [],
    ],
    [
      "a slot ended a second ago is past",
      [booked("a", "2026-01-15", "11:30:00", "11:59:59")],
      [],
      ["a"],
    ],
    [
      "a rejected appointment ending tomorrow is upcoming",
      [booked("a", "2026-01-16", "09:00:00", "09:30:00", { is_rejected: true, is_canceled: true })],
      ["a"],
      [],
    ],
    [
      "upcoming by end, the earliest first; past by start, the latest first",
      [
        booked("past-early", "2026-01-14", "09:00:00", "09:30:00"),
        booked("up-late", "2026-01-16", "10:00:00", "11:00:00"),
        booked("past-late", "2026-01-14", "15:00:00", "15:30:00"),
        booked("up-early", "2026-01-15", "16:00:00", "16:30:00"),
        booked("past-other-day", "2026-01-10", "18:00:00", "18:30:00"),
      ],
      ["up-early", "up-late"],
      ["past-late", "past-early", "past-other-day"],
    ],
  ])("%s", (_, appointments, upcoming, past) => {
    expect(ids(upcomingDocAppointments(appointments, NOW))).toEqual(upcoming);
    // The day outweighs the time of day: 18:00 on 10 January comes after 09:00 on 14 January.
    expect(ids(pastDocAppointments(appointments, NOW))).toEqual(past);
  });
});

describe("urgentSectionRequests", () => {
  const request = (id: string, createdAt?: string) =>
    UrgentRequestDTO.fromMap(createdAt === undefined ? { _id: id } : { _id: id, createdAt });

  it.each<[string, UrgentRequestDTO[], string[]]>([
    ["none", [], []],
    [
      "without a creation time: dropped",
      [request("a"), request("b", "2026-01-10T08:00:00.000Z")],
      ["b"],
    ],
    [
      "the greatest creation text first",
      [
        request("old", "2026-01-10T08:00:00.000Z"),
        request("new", "2026-01-12T08:00:00.000Z"),
        request("mid", "2026-01-11T23:59:59.000Z"),
      ],
      ["new", "mid", "old"],
    ],
  ])("%s", (_, requests, expected) => {
    // Texts are compared, not parsed dates: "2026-01-12T08…" is greater than "2026-01-11T23…" at
    // the day digits, so the later hour of "mid" does not count.
    expect(ids(urgentSectionRequests(requests))).toEqual(expected);
  });
});
