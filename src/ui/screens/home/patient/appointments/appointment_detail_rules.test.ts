/*
 * Pins down the pure rules behind the appointment screen: when a slot counts as running, which
 * banners and actions follow from a record's flags, and how date and time are written. Each table
 * row builds a record from shared defaults plus the fields under test, then passes in the moment
 * or clock it needs, so the results do not hang on the real time. Dates are made from local parts
 * because the rules compare local days, hours and minutes. Expected lists are compared whole, so
 * order matters as much as content.
 */
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { JsonMap } from "@/model/extension/json";
import {
  type DetailAction,
  detailActions,
  detailBanners,
  detailDate,
  detailTime,
  isInProgress,
} from "./appointment_detail_rules";

// The appointment is on 20 March 2026 (local midnight), its slot from 10:00 to 10:30 local time.
// The slot's own date is another day: only its hour and minute count.
const DAY = new Date(2026, 2, 20).toISOString();
/**
 * Kept as 10:00 local on a January day of 2020. A rule that used this full date would put the slot
 * years before the appointment, and the "during the slot" row would fail.
 */
const START = new Date(2020, 0, 1, 10, 0).toISOString();
const END = new Date(2020, 0, 1, 10, 30).toISOString();
/**
 * Milliseconds of a local moment in March 2026; months count from 0, so the 2 is March. `at(20,
 * 10, 15)` is 10:15 on the 20th.
 */
const at = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute).getTime();
const BEFORE = at(20, 9);
const DURING = at(20, 10, 15);
const AFTER = at(20, 11);

/**
 * `fields` is spread last and replaces whole top-level keys. Passing `schedule: {}` therefore
 * removes the slot altogether instead of merging with the default one.
 */
function appointment(fields: JsonMap = {}): PatientAppointmentDTO {
  return PatientAppointmentDTO.fromMap({
    _id: "a1",
    appointment_date: DAY,
    mode_of_delivery: "Telemedicine",
    schedule: { daily_schedule: { time_slot: { start_time: START, end_time: END } } },
    ...fields,
  });
}

const accepted = { is_accepted: true };
/**
 * The doctor's cancellation sits in a nested record, separate from the plain `is_canceled` flag;
 * the rules see it as the appointment's `status`.
 */
const byDoctor = { is_canceled_by_doctor: { status: true } };

describe("isInProgress", () => {
  // Both ends are exclusive: 10:00 and 10:30 sharp give false, 10:15 gives true. A missing slot or
  // a date such as "soon" also ends in false, not in an exception.
  it.each<[string, PatientAppointmentDTO, number, boolean]>([
    ["before the slot", appointment(), BEFORE, false],
    ["at the opening minute", appointment(), at(20, 10), false],
    ["during the slot", appointment(), DURING, true],
    ["at the closing minute", appointment(), at(20, 10, 30), false],
    ["after the slot", appointment(), AFTER, false],
    ["during the hours, on another day", appointment(), at(21, 10, 15), false],
    ["without a slot", appointment({ schedule: {} }), DURING, false],
    ["with an unreadable date", appointment({ appointment_date: "soon" }), DURING, false],
  ])("%s", (_, booked, now, expected) => {
    expect(isInProgress(booked, now)).toBe(expected);
  });

  it("opens at the date's own time of day no later: the calendar date alone counts", () => {
    // A date at 01:00 local time still opens at 10:00 that day, unlike the list's slot end.
    const oneAm = new Date(2026, 2, 20, 1, 0).toISOString();
    // If the slot were counted from the date's own 01:00, it would run from 11:00 to 11:30 and
    // both answers would flip: 10:15 would be outside and 11:15 inside.
    expect(isInProgress(appointment({ appointment_date: oneAm }), DURING)).toBe(true);
    expect(isInProgress(appointment({ appointment_date: oneAm }), at(20, 11, 15))).toBe(false);
  });
});

describe("detailBanners", () => {
  // Written out again instead of imported, so a change to the wording in the rules makes these
  // rows fail.
  const KINDLY =
    "Kindly click the 'Appointment Completed' button when the appointment is completed.";
  // Columns are name, flags, `upcoming`, moment and texts. `upcoming` chooses "has been" or "was"
  // and holds back the reminder to press the completion button. Acceptance suppresses the rejected
  // and cancelled texts, and a running slot puts its banner first and replaces the reminder.
  it.each<[string, JsonMap, boolean, number, string[]]>([
    ["pending, before", {}, true, BEFORE, []],
    ["pending, during", {}, true, DURING, ["Appointment in progress"]],
    [
      "rejected, during",
      { is_rejected: true },
      true,
      DURING,
      ["Appointment in progress", "Request has been rejected by doctor"],
    ],
    [
      "rejected, from Upcoming",
      { is_rejected: true },
      true,
      AFTER,
      ["Request has been rejected by doctor"],
    ],
    [
      "rejected, from Previous",
      { is_rejected: true },
      false,
      AFTER,
      ["Request was rejected by doctor"],
    ],
    [
      "rejected and expired",
      { is_rejected: true, is_expired: true },
      false,
      AFTER,
      ["Request was rejected by doctor"],
    ],
    ["expired", { is_expired: true }, false, AFTER, []],
    [
      "cancelled, from Upcoming",
      { is_canceled: true },
      true,
      BEFORE,
      ["This appointment has been canceled"],
    ],
    [
      "cancelled, from Previous",
      { is_canceled: true },
      false,
      AFTER,
      ["This appointment was canceled"],
    ],
    [
      "cancelled by the doctor",
      { ...byDoctor, is_canceled: true },
      true,
      BEFORE,
      ["Canceled by doctor"],
    ],
    ["accepted and cancelled by the doctor", { ...accepted, ...byDoctor }, true, BEFORE, []],
    ["accepted, from Upcoming", accepted, true, AFTER, []],
    ["accepted, from Previous", accepted, false, AFTER, [KINDLY]],
    ["accepted, from Previous, during", accepted, false, DURING, ["Appointment in progress"]],
    ["accepted and cancelled", { ...accepted, is_canceled: true }, false, AFTER, [KINDLY]],
    ["completed", { ...accepted, is_completed: true }, false, AFTER, ["Appointment completed"]],
    [
      "completed, during",
      { ...accepted, is_completed: true },
      true,
      DURING,
      ["Appointment in progress", "Appointment completed"],
    ],
  ])("%s", (_, flags, upcoming, now, texts) => {
    expect(detailBanners(appointment(flags), upcoming, now).map((b) => b.text)).toEqual(texts);
  });

  it.each<[JsonMap, string]>([
    [{}, "info"],
    [{ ...accepted, is_completed: true }, "done"],
    [{ is_rejected: true }, "refused"],
  ])("%j is toned %s", (flags, tone) => {
    // The rejected row is read at 09:00, where its refusal is the sole banner. The others are read
    // at 10:15: the pending record then has the progress banner, and the completed one has two, of
    // which the last carries the tone "done".
    const banners = detailBanners(appointment(flags), true, flags.is_rejected ? BEFORE : DURING);
    expect(banners.at(-1)?.tone).toBe(tone);
  });
});

describe("detailActions", () => {
  // The call needs "Tele" in exactly that case, so "telemedicine" loses it just as a house call
  // does. Completion takes away the complete and cancel actions, and the review is offered until
  // `is_reviewed` is true. Without acceptance, cancelling is the most a patient can do.
  it.each<[string, JsonMap, DetailAction[]]>([
    ["pending", {}, ["cancel"]],
    ["rejected", { is_rejected: true }, ["cancel"]],
    ["expired", { is_expired: true }, ["cancel"]],
    ["cancelled", { is_canceled: true }, []],
    ["accepted video", accepted, ["message", "joinCall", "complete", "cancel"]],
    [
      "accepted, mode in lower case",
      { ...accepted, mode_of_delivery: "telemedicine" },
      ["message", "complete", "cancel"],
    ],
    [
      "accepted house call",
      { ...accepted, mode_of_delivery: "Doctor House Call" },
      ["message", "complete", "cancel"],
    ],
    ["accepted chat", { ...accepted, mode_of_delivery: "chat" }, ["message", "complete", "cancel"]],
    [
      "accepted, cancelled by the doctor",
      { ...accepted, ...byDoctor },
      ["message", "complete", "cancel"],
    ],
    ["accepted and cancelled", { ...accepted, is_canceled: true }, ["message", "complete"]],
    ["completed, unreviewed", { ...accepted, is_completed: true }, ["message", "review"]],
    ["completed, reviewed", { ...accepted, is_completed: true, is_reviewed: true }, ["message"]],
    ["completed without acceptance", { is_completed: true }, []],
  ])("%s", (_, flags, actions) => {
    expect(detailActions(appointment(flags))).toEqual(actions);
  });
});

describe("detail fields", () => {
  // Noon on 25 March 2026. The default date, the 20th, is five days back and so is written out,
  // while midnight on the 25th is the same local day and reads "Today".
  const clock = { now: () => at(25, 12) };
  it.each<[string, PatientAppointmentDTO, string]>([
    ["a past date", appointment(), "20 Mar, 2026"],
    [
      "today",
      appointment({ appointment_date: new Date(2026, 2, 25, 0, 0).toISOString() }),
      "Today",
    ],
    ["no date", appointment({ appointment_date: null }), ""],
  ])("Date of %s", (_, booked, text) => {
    expect(detailDate(booked, clock)).toBe(text);
  });

  // Hours are on a twelve-hour clock without a leading zero, minutes keep two digits: 14:05
  // becomes "2:05 PM". Without a slot the result is an empty string, not a lone dash.
  it.each<[string, PatientAppointmentDTO, string]>([
    ["the slot", appointment(), "10:00 AM - 10:30 AM"],
    [
      "an afternoon slot",
      appointment({
        schedule: {
          daily_schedule: {
            time_slot: {
              start_time: new Date(2020, 0, 1, 14, 5).toISOString(),
              end_time: new Date(2020, 0, 1, 14, 35).toISOString(),
            },
          },
        },
      }),
      "2:05 PM - 2:35 PM",
    ],
    ["no slot", appointment({ schedule: {} }), ""],
  ])("Time of %s", (_, booked, text) => {
    expect(detailTime(booked)).toBe(text);
  });
});
