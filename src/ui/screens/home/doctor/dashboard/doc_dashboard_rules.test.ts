/**
 * @jest-environment ./test/setup/zoned_environment.js
 */
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { DoctorDashboard } from "@/model/dto/appointment/doctor_dashboard";
import { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { JsonMap } from "@/model/extension/json";
import { useTimeZone } from "@test/support/time_zone";
import {
  accountNotices,
  consultationOf,
  figuresView,
  quickActions,
  upcomingAppointments,
  upcomingDate,
} from "./doc_dashboard_rules";

/**
 * A profile entry that lacks nothing. Cases spread it and spoil one field, so the expected notice
 * can only come from that field.
 */
const complete: JsonMap = {
  profile_picture: { url: "https://media.test/me.png" },
  education: [{ institution: "Unilag" }],
  specialization: ["Cardiology"],
  experience: [{ company: "LUTH" }],
  services: ["Consultation"],
};

/**
 * The profile is a list of entries beside the doctor's own flags, so no entry and an empty entry
 * are different cases: with both flags missing, [] gives only "phone" and "email", while [{}]
 * gives all four notices.
 */
function reply(doctor: JsonMap, profile: JsonMap[]): DoctorProfileDTO {
  return DoctorProfileDTO.fromMap({ doctor: { _id: "d1", ...doctor }, profile });
}

const verified = { is_phone_verified: true, is_email_verified: true };

describe("account notices", () => {
  // The expected arrays also fix the order of the banners. A picture with an empty url counts as
  // none, a null list and an empty one both give "profile", and several lacking lists still give
  // it just once.
  it.each([
    ["verified with a complete profile", verified, [complete], []],
    ["phone and e-mail unverified, no profile entry", {}, [], ["phone", "email"]],
    ["phone unverified", { is_email_verified: true }, [complete], ["phone"]],
    [
      "a text 'true' is not verified",
      { ...verified, is_email_verified: "true" },
      [complete],
      ["email"],
    ],
    ["no picture", verified, [{ ...complete, profile_picture: { url: "" } }], ["picture"]],
    ["a missing list", verified, [{ ...complete, services: null }], ["profile"]],
    ["an empty education", verified, [{ ...complete, education: [] }], ["profile"]],
    ["everything lacking, in order", {}, [{}], ["phone", "email", "picture", "profile"]],
    ["only the first entry counts", verified, [complete, {}], []],
  ])("%s", (_, doctor, profile, expected) => {
    expect(accountNotices(reply(doctor, profile))).toEqual(expected);
  });
});

describe("the patient figure", () => {
  // The label turns plural from 2 on, so 0 and 1 both read "Patient"; a reply without
  // patient_count counts as 0.
  it.each([
    [{ patient_count: 0 }, { kind: "patients", count: 0, label: "Patient" }],
    [{ patient_count: 1 }, { kind: "patients", count: 1, label: "Patient" }],
    [{ patient_count: 2 }, { kind: "patients", count: 2, label: "Patients" }],
    [{}, { kind: "patients", count: 0, label: "Patient" }],
  ])("a successful reply %j", (body, expected) => {
    expect(figuresView(DoctorDashboard.fromMap(body))).toEqual(expected);
  });

  // A refusal is an ordinary DoctorDashboard value, not a thrown error, so figuresView has to tell
  // the two apart.
  it("a refused reply shows its message for the log-out view", () => {
    const refused = DoctorDashboard.error({ success: false, message: "Token expired" });
    expect(figuresView(refused)).toEqual({ kind: "unauthorized", message: "Token expired" });
  });
});

describe("the row's consultation", () => {
  // Upper and mixed case give the same title, and a missing mode falls to the home visit.
  it.each([
    ["Telemedicine", "Video Consultation"],
    ["TELEMEDICINE", "Video Consultation"],
    ["Doctor House Call", "Home Visit"],
    [null, "Home Visit"],
  ])("%s is a %s", (mode, title) => {
    expect(consultationOf(mode).title).toBe(title);
  });
});

describe("upcoming appointments", () => {
  // Months count from 0, so 4 is May. The time is built from local parts, as in local() below, so
  // the cases hold in whatever zone the tests run.
  const now = new Date(2030, 4, 10, 12, 0).getTime();
  const clock = { now: () => now };
  // The date and the end time sit in separate places of the JSON, and either can be null, so a
  // case can drop one and keep the other.
  function appointment(id: string, date: string | null, end: string | null): AppointmentDTO {
    return AppointmentDTO.fromMap({
      _id: id,
      appointment_date: date,
      schedule: { daily_schedule: { time_slot: { end_time: end } } },
    });
  }
  // Turns a day and hour of May 2030 in local time into an ISO text in UTC; local(10, 13) is one
  // hour after now.
  const local = (day: number, hour: number) => new Date(2030, 4, day, hour, 0).toISOString();

  it("keeps those ending after now, the earliest end first", () => {
    // Given out of order so that the sorting shows. "ends-now" ends exactly at now and is dropped,
    // so the comparison is strict. "soon" is dated midnight, before now, yet stays because its end
    // at 13:00 decides. A missing date, end or slot drops the appointment.
    const list = [
      appointment("later", local(12, 0), local(12, 10)),
      appointment("ends-now", local(10, 0), local(10, 12)),
      appointment("soon", local(10, 0), local(10, 13)),
      appointment("ended", local(9, 0), local(9, 18)),
      appointment("no-date", null, local(12, 10)),
      appointment("no-end", local(12, 0), null),
      AppointmentDTO.fromMap({ _id: "no-slot", appointment_date: local(12, 0) }),
    ];
    // "soon" ends on the 10th at 13:00 and "later" on the 12th at 10:00, so "soon" comes first
    // although it was given third.
    expect(upcomingAppointments(list, clock).map((a) => a.id)).toEqual(["soon", "later"]);
  });
});

// Now is 10 May 2030, 12:00 in Tokyo and 23:00 on the 9th in New York; each date lies on another
// day in UTC than on the device.
describe.each<[string, [string, string], [string, string]]>([
  [
    "Asia/Tokyo",
    ["2030-05-09T20:00:00.000Z", "Today"],
    ["2030-05-07T20:00:00.000Z", "08 May, 2030"],
  ],
  [
    "America/New_York",
    ["2030-05-10T02:00:00.000Z", "Today"],
    ["2030-05-08T02:00:00.000Z", "07 May, 2030"],
  ],
])("an upcoming row's date in %s", (zone, today, earlier) => {
  // Called in the body of the describe, so the zone belongs to the whole group and not to a single
  // case.
  useTimeZone(zone);
  const clock = { now: () => Date.UTC(2030, 4, 10, 3, 0) };

  // The device's day counts, not the day in the text: 20:00 UTC on 7 May is 05:00 on the 8th in
  // Tokyo, and 02:00 UTC on 8 May is 22:00 on the 7th in New York. A null date gives an empty
  // text.
  it.each([today, earlier, [null, ""]])("%s shows %j", (date, shown) => {
    const row = AppointmentDTO.fromMap({ _id: "a", appointment_date: date });
    expect(upcomingDate(row, clock)).toBe(shown);
  });
});

describe("quick actions", () => {
  it("walk the doctor's tour stops in its order after the bell and the search box", () => {
    // The bell and the search box are not tiles, so their keys are put in front by hand. Adding,
    // removing or moving a tile without the same change in doctorKeys fails here.
    const tour = [
      ShowcaseUtil.doctorShowCaseNotificationKey,
      ShowcaseUtil.doctorShowCaseSearchKey,
      ...quickActions().map((action) => action.tourKey),
    ];
    expect(tour).toEqual(ShowcaseUtil.doctorKeys);
  });

  it("every tile but the schedule's leads somewhere until that screen lands", () => {
    // A null target marks a tile without a destination. Comparing title and target in pairs also
    // fixes the order of the tiles.
    expect(quickActions().map((action) => [action.title, action.target])).toEqual([
      ["My Appointments", "appointmentsTab"],
      ["My Schedule", null],
      ["Prescriptions", "prescriptions"],
      ["Reviews", "reviews"],
    ]);
  });
});
