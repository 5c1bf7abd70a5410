import { DateTime } from "@/utils/date_time";
import { BookConsultDTO } from "./book_consult_dto";
import { CMEXT, ConsultMode } from "./consult_mode";
import { ConsultantType } from "./consultant_type";
import { ScheduleTypeInfoDTO } from "./schedule_type_info_dto";
import { timeFormat } from "./time_format";

describe("booking records", () => {
  test.each<[ConsultMode, string]>([
    [ConsultMode.Telemedicine, "Telemedicine"],
    [ConsultMode.Doctor_House_Call, "Doctor House Call"],
  ])("the wire text of %s is %s", (mode, value) => {
    expect(CMEXT(mode).value).toBe(value);
  });

  it("the enumerations' text forms name their type and member", () => {
    expect([ConsultMode.Doctor_House_Call, ConsultantType.pediatrician]).toEqual([
      "ConsultMode.Doctor_House_Call",
      "ConsultantType.pediatrician",
    ]);
  });

  it("a new booking is for a pediatrician with nothing chosen yet", () => {
    const booking = new BookConsultDTO();
    expect(booking).toMatchObject({
      mode: null,
      type: ConsultantType.pediatrician,
      doctor: null,
      symptoms: "",
      address: "",
    });
    expect(booking.scheduleInfo).toEqual(new ScheduleTypeInfoDTO());
    expect(booking.scheduleInfo).toEqual({ schedule: null, day: null, slot: null, date: null });
    expect(new BookConsultDTO().scheduleInfo).not.toBe(booking.scheduleInfo);
  });
});

describe("timeFormat", () => {
  // A 12-hour clock beside AM/PM: "14:30 PM" would repeat the afternoon.
  test.each<[number, number, string]>([
    [14, 30, "2:30 PM"],
    [9, 5, "9:05 AM"],
    [0, 15, "12:15 AM"],
    [12, 0, "12:00 PM"],
  ])("%i:%i reads %s", (hour, minute, text) => {
    expect(timeFormat.format(DateTime.local(2024, 6, 10, hour, minute))).toBe(text);
  });
});
