/*
 * Checks how a booking record turns into request and event values: the delivery mode with its
 * address, the date text and the specialty text. The records come from the shared fixtures and are
 * adjusted per row before the conversion.
 */
import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import { DateTime } from "@/utils/date_time";
import { appointmentDateText, bookingChoiceOf, bookingEventValues } from "./booking_request";
import { doctorFixture, recordFixture } from "./booking_fixtures";

/**
 * The ids can be equal here because the address cases compare only the mode and the address.
 */
const parties = { patientId: "p", bookedBy: "p" };

describe("the booking request", () => {
  it.each([
    ["a video call sends no address", ConsultMode.Telemedicine, "", "Telemedicine", null],
    [
      "a video call sends no address typed earlier for a house call",
      ConsultMode.Telemedicine,
      "5 Marina Rd",
      "Telemedicine",
      null,
    ],
    [
      "a house call with no address sends none",
      ConsultMode.Doctor_House_Call,
      "",
      "Doctor House Call",
      null,
    ],
    [
      "a house call with an address sends it",
      ConsultMode.Doctor_House_Call,
      "5 Marina Rd",
      "Doctor House Call",
      "5 Marina Rd",
    ],
  ])("%s", (_case, mode, address, wireMode, sentAddress) => {
    const record = recordFixture(mode);
    // Set whatever the mode, so the second row has "5 Marina Rd" in the record and still expects
    // null.
    record.address = address;
    const choice = bookingChoiceOf(record, parties);
    expect([choice.modeOfDelivery, choice.houseCallAddress]).toEqual([wireMode, sentAddress]);
  });

  it.each([
    ["a January day", DateTime.local(2026, 1, 5), "2026-01-05T00:00:00.000"],
    ["a day read with a time", DateTime.local(2026, 12, 31, 23, 59), "2026-12-31T00:00:00.000"],
  ])("writes %s at local midnight without a zone", (_case, day, text) => {
    // Only year, month and day are read, so 23:59 on 31 December stays on that day.
    expect(appointmentDateText(day)).toBe(text);
  });

  it.each([
    ["no specialisation", [], "[]"],
    ["one", ["Pediatrics"], "[Pediatrics]"],
  ])("the event's specialty with %s", (_case, list, text) => {
    const record = recordFixture(ConsultMode.Telemedicine);
    record.doctor = doctorFixture(list);
    // Joining an empty list gives an empty text, which leaves just the brackets.
    expect(bookingEventValues(record).specialty).toBe(text);
  });
});
