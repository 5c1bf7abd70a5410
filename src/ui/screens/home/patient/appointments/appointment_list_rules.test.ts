/*
 * Pins the rules that decide where an appointment is listed and how it and an urgent request are
 * labelled. The objects are built from maps through fromMap, so the cases cover the reading of a
 * reply's fields as well as the rules. The current time is passed in as a number, which keeps the
 * split independent of the real clock. Most groups are tables whose first column names the case,
 * so a new rule or edge case is usually one more row.
 */
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import type { JsonMap } from "@/model/extension/json";
import {
  type ChipTone,
  appointmentChipText,
  appointmentChipTone,
  hasAppointmentDate,
  isPreviousAppointment,
  isUpcomingAppointment,
  modeIcon,
  modeTitle,
  urgentRequestChip,
  urgentRequestTitle,
} from "./appointment_list_rules";

// Built from local wall-clock fields, so the cases hold in every time zone.
const local = (hour: number, minute = 0) => new Date(2026, 2, 20, hour, minute);
/**
 * A moment on 20 March 2026 (months count from 0) in epoch milliseconds, the same day as the
 * midnight and oneAm dates, so it can be passed as the current time.
 */
const at = (hour: number, minute = 0) => local(hour, minute).getTime();
const midnight = local(0).toISOString();
const oneAm = local(1).toISOString();
// Only the slot end's local hour and minute count, not its date.
const endsAt = (hour: number, minute = 0) => new Date(2020, 0, 1, hour, minute).toISOString();

/**
 * The extra fields are spread last and replace a default of the same name. The slot is replaced
 * whole, not merged: passing an empty map leaves an appointment with no slot end.
 */
function booked(extra: JsonMap = {}, slot: JsonMap = { end_time: endsAt(10, 30) }) {
  return PatientAppointmentDTO.fromMap({
    _id: "a1",
    appointment_date: midnight,
    schedule: { daily_schedule: { time_slot: slot } },
    ...extra,
  });
}

// The end is the appointment date plus the slot end's hour and minute: midnight plus 10 * 60 + 30
// = 630 minutes gives 10:30. At 10:29 the appointment is upcoming, at 10:30 it is in neither list
// because both comparisons are strict, and at 11:00 it is previous.
describe("the upcoming and previous split", () => {
  it.each<[string, PatientAppointmentDTO, number, "upcoming" | "previous" | "neither"]>([
    ["before the slot", booked(), at(8), "upcoming"],
    ["during the slot", booked(), at(10, 15), "upcoming"],
    ["a minute before the end", booked(), at(10, 29), "upcoming"],
    ["exactly at the end", booked(), at(10, 30), "neither"],
    ["after the slot", booked(), at(11), "previous"],
    [
      "a midnight date, the slot ended an hour ago",
      booked({}, { end_time: endsAt(9) }),
      at(10),
      "previous",
    ],
    [
      "a midnight date, the slot ends later today",
      booked({}, { end_time: endsAt(18) }),
      at(10),
      "upcoming",
    ],
    // 01:00 plus 10:30 ends at 11:30.
    ["a 01:00 date at 11:29", booked({ appointment_date: oneAm }), at(11, 29), "upcoming"],
    ["a 01:00 date at 11:30", booked({ appointment_date: oneAm }), at(11, 30), "neither"],
    ["a 01:00 date at 11:31", booked({ appointment_date: oneAm }), at(11, 31), "previous"],
    [
      "a UTC date text, read in local time",
      booked({ appointment_date: local(0).toISOString() }),
      at(11),
      "previous",
    ],
    [
      "the slot's start plays no part",
      booked({}, { start_time: endsAt(23), end_time: endsAt(10, 30) }),
      at(11),
      "previous",
    ],
    ["without a date", booked({ appointment_date: null }), at(8), "neither"],
    ["with an unreadable date", booked({ appointment_date: "soon" }), at(8), "neither"],
    ["without a slot end", booked({}, {}), at(8), "neither"],
    ["with an unreadable slot end", booked({}, { end_time: "10:30" }), at(8), "neither"],
    [
      "without a slot",
      PatientAppointmentDTO.fromMap({ appointment_date: midnight, schedule: {} }),
      at(8),
      "neither",
    ],
  ])("%s", (_, appointment, now, side) => {
    // Both predicates are checked in each case, so "neither" demands two false answers and no case
    // can pass while standing in both lists.
    expect(isUpcomingAppointment(appointment, now)).toBe(side === "upcoming");
    expect(isPreviousAppointment(appointment, now)).toBe(side === "previous");
  });

  it.each<[unknown, boolean]>([
    [midnight, true],
    ["soon", true],
    ["", false],
    [null, false],
    [undefined, false],
  ])("a date %j counts as present: %s", (date, present) => {
    // An undefined date leaves the key out of the map, which tests a missing field apart from one
    // sent as null. The text "soon" counts as present because the check asks for non-empty text,
    // not a readable date; the split above then puts such an appointment in neither list.
    const extra: JsonMap = date === undefined ? {} : { appointment_date: date as string | null };
    const appointment = PatientAppointmentDTO.fromMap({ _id: "a1", schedule: {}, ...extra });
    expect(hasAppointmentDate(appointment)).toBe(present);
  });
});

describe("the appointment's status chip", () => {
  // Text and colour come from two separate chains, so both are listed. They part on a rejected and
  // expired appointment: the text stops at "Rejected", while the colour chain has no rejected step
  // and goes on to orangeAccent. Accepted stands before expired in both, hence "Accepted" in
  // green.
  it.each<[string, JsonMap, string, ChipTone]>([
    ["nothing set", {}, "Pending", "grey"],
    [
      "flags sent as null or as the text true",
      { is_completed: null, is_canceled: "true" },
      "Pending",
      "grey",
    ],
    ["accepted", { is_accepted: true }, "Accepted", "green"],
    ["rejected", { is_rejected: true }, "Rejected", "grey"],
    ["rejected and expired", { is_rejected: true, is_expired: true }, "Rejected", "orangeAccent"],
    ["expired", { is_expired: true }, "Expired", "orangeAccent"],
    ["cancelled", { is_canceled: true }, "Canceled", "red"],
    [
      "cancelled after it was accepted",
      { is_accepted: true, is_canceled: true },
      "Canceled",
      "red",
    ],
    [
      "cancelled by the doctor",
      { is_canceled: true, is_canceled_by_doctor: { status: true } },
      "Canceled",
      "red",
    ],
    ["completed", { is_accepted: true, is_completed: true }, "Completed", "blueAccent"],
    [
      "completed beats every other flag",
      { is_completed: true, is_canceled: true, is_rejected: true, is_expired: true },
      "Completed",
      "blueAccent",
    ],
    ["accepted and expired", { is_accepted: true, is_expired: true }, "Accepted", "green"],
  ])("%s", (_, flags, text, tone) => {
    const appointment = booked(flags);
    expect(appointmentChipText(appointment)).toBe(text);
    expect(appointmentChipTone(appointment)).toBe(tone);
  });
});

describe("the urgent request's row", () => {
  it.each<[string, JsonMap, string, ChipTone]>([
    ["nothing set", {}, "Pending", "grey"],
    ["accepted", { is_accepted: true }, "Accepted", "green"],
    ["expired", { is_expired: true }, "Expired", "orangeAccent"],
    [
      "cancelled after it was accepted",
      { is_accepted: true, is_canceled: true },
      "Canceled",
      "red",
    ],
    ["completed", { is_accepted: true, is_completed: true }, "Completed", "blueAccent"],
  ])("chip when %s", (_, flags, text, tone) => {
    // Comparing the whole chip checks text and tone together, since one chain returns both here.
    expect(urgentRequestChip(PatientUrgentRequestDTO.fromMap(flags))).toEqual({ text, tone });
  });

  it.each<[JsonMap, string]>([
    [{ request_title: "Fever" }, "Fever"],
    [{ request_title: "" }, "Untitled"],
    [{}, "Untitled"],
  ])("title of %j", (map, title) => {
    expect(urgentRequestTitle(PatientUrgentRequestDTO.fromMap(map))).toBe(title);
  });
});

describe("the mode of delivery", () => {
  // The title evens out case and blanks while the icon compares the raw text. So " doctor HOUSE
  // call " is trimmed, split into three words and capitalised to "Doctor House Call", and
  // "Telemedicine" keeps its title but falls through to the phone icon. A null mode gives an empty
  // title and the phone.
  it.each<[string | null, string, "video" | "chat" | "phone"]>([
    ["telemedicine", "Telemedicine", "video"],
    ["Telemedicine", "Telemedicine", "phone"],
    ["Doctor House Call", "Doctor House Call", "phone"],
    [" doctor HOUSE call ", "Doctor House Call", "phone"],
    ["chat", "Chat", "chat"],
    [null, "", "phone"],
  ])("%j reads %j with the %s icon", (mode, title, icon) => {
    expect(modeTitle(mode)).toBe(title);
    expect(modeIcon(mode)).toBe(icon);
  });
});
