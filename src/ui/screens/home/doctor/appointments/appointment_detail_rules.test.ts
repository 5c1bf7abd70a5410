import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { JsonMap } from "@/model/extension/json";
import { DateTime } from "@/utils/date_time";
import { appointmentItems, isUpcoming } from "./appointment_detail_rules";

// Local wall-clock times, as the slot's end is read.
const NOW = DateTime.local(2024, 6, 14, 12, 0).millisecondsSinceEpoch;
const iso = (millis: number) => new Date(millis).toISOString();
const TOMORROW = iso(DateTime.local(2024, 6, 15, 9, 0).millisecondsSinceEpoch);
const YESTERDAY = iso(DateTime.local(2024, 6, 13, 9, 0).millisecondsSinceEpoch);

function appointment(flags: JsonMap, when: string | null = TOMORROW): AppointmentDTO {
  return AppointmentDTO.fromMap({
    _id: "a1",
    mode_of_delivery: "Telemedicine",
    appointment_date: when,
    schedule:
      when === null ? {} : { daily_schedule: { time_slot: { start_time: when, end_time: when } } },
    ...flags,
  });
}

const names = (record: AppointmentDTO) =>
  appointmentItems(record, isUpcoming(record, NOW)).map((item) =>
    item.kind === "banner" ? `banner: ${item.banner.text}` : item.kind,
  );

const house = { mode_of_delivery: "Doctor House Call" };
const accepted = { is_accepted: true };
const ALL_AFTER_ACCEPT = ["medicalNote", "sendMessage", "prescribe"];

describe("the doctor's appointment actions", () => {
  it.each<[string, JsonMap, string | null, string[]]>([
    ["pending, slot ahead", {}, TOMORROW, ["acceptReject"]],
    [
      "pending, status flags false",
      { is_accepted: false, is_rejected: false },
      TOMORROW,
      ["acceptReject"],
    ],
    ["pending, slot ended", {}, YESTERDAY, []],
    ["pending, no slot", {}, null, []],
    [
      "expired, slot ahead",
      { is_expired: true },
      TOMORROW,
      ["banner: This appointment has expired"],
    ],
    [
      "expired and accepted",
      { is_expired: true, ...accepted },
      YESTERDAY,
      ["banner: This appointment has expired"],
    ],
    ["accepted video, slot ahead", accepted, TOMORROW, ["joinVideoCall", ...ALL_AFTER_ACCEPT]],
    ["accepted video, slot ended", accepted, YESTERDAY, ["joinVideoCall", ...ALL_AFTER_ACCEPT]],
    [
      "accepted house call, slot ahead",
      { ...accepted, ...house },
      TOMORROW,
      ["locateAddress", ...ALL_AFTER_ACCEPT],
    ],
    ["accepted house call, slot ended", { ...accepted, ...house }, YESTERDAY, ALL_AFTER_ACCEPT],
    [
      "completed video",
      { ...accepted, is_completed: true },
      YESTERDAY,
      ["banner: Appointment completed", ...ALL_AFTER_ACCEPT],
    ],
    [
      "completed house call, slot ahead",
      { ...accepted, ...house, is_completed: true },
      TOMORROW,
      ["banner: Appointment completed", ...ALL_AFTER_ACCEPT],
    ],
    [
      "rejected, slot ahead",
      { is_rejected: true },
      TOMORROW,
      ["banner: You rejected this appointment"],
    ],
    [
      "cancelled, slot ahead",
      { is_canceled: true },
      TOMORROW,
      ["banner: This appointment was canceled by the patient"],
    ],
    [
      "cancelled after acceptance",
      { ...accepted, is_canceled: true },
      TOMORROW,
      ["banner: This appointment was canceled by the patient"],
    ],
    [
      "completed wins over rejected and cancelled",
      { is_completed: true, is_rejected: true, is_canceled: true },
      YESTERDAY,
      ["banner: Appointment completed"],
    ],
    [
      "rejected wins over cancelled",
      { is_rejected: true, is_canceled: true },
      YESTERDAY,
      ["banner: You rejected this appointment"],
    ],
    [
      '"TELEMEDICINE" is a video consultation',
      { ...accepted, mode_of_delivery: "TELEMEDICINE" },
      TOMORROW,
      ["joinVideoCall", ...ALL_AFTER_ACCEPT],
    ],
  ])("%s", (_, flags, when, expected) => {
    expect(names(appointment(flags, when))).toEqual(expected);
  });
});

describe("isUpcoming", () => {
  it("is false when the slot ends exactly now, true a millisecond before", () => {
    const at = iso(NOW);
    expect(isUpcoming(appointment({}, at), NOW)).toBe(false);
    expect(isUpcoming(appointment({}, at), NOW - 1)).toBe(true);
  });
});
