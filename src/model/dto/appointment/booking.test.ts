/*
 * Pins the texts of the booking enumerations and the state a new booking starts in.
 */
import { BookConsultDTO } from "./book_consult_dto";
import { CMEXT, ConsultMode } from "./consult_mode";
import { ConsultantType } from "./consultant_type";
import { ScheduleTypeInfoDTO } from "./schedule_type_info_dto";

describe("booking records", () => {
  test.each<[ConsultMode, string]>([
    [ConsultMode.Telemedicine, "Telemedicine"],
    [ConsultMode.Doctor_House_Call, "Doctor House Call"],
  ])("the wire text of %s is %s", (mode, value) => {
    // For "ConsultMode.Doctor_House_Call" the dot is at index 11, so the slice from 12 leaves
    // "Doctor_House_Call" and the underscores then become spaces.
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
    // toBe compares identity: if two bookings shared one info object, a date chosen in one would
    // appear in the other.
    expect(new BookConsultDTO().scheduleInfo).not.toBe(booking.scheduleInfo);
  });
});
