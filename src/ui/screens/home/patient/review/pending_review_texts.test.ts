/*
 * Checks the grey line of a pending review against a table of delivery modes and dates. The
 * appointments are built through fromMap, so the reading of the raw field names is covered as
 * well.
 */
import { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { pendingReviewLine } from "./pending_review_texts";

/**
 * Months count from zero, so this is noon UTC on 25 March 2026. A fixed time keeps the results
 * independent of the day the tests run.
 */
const clock = { now: () => Date.UTC(2026, 2, 25, 12) };

/**
 * A null leaves the key out of the map altogether, which tests an absent field and not one holding
 * null.
 */
function booked(mode: string | null, date: string | null): PatientAppointmentDTO {
  return PatientAppointmentDTO.fromMap({
    _id: "a1",
    schedule: {},
    ...(mode === null ? {} : { mode_of_delivery: mode }),
    ...(date === null ? {} : { appointment_date: date }),
  });
}

describe("pendingReviewLine", () => {
  // Case is ignored, and any mode other than telemedicine reads as a home visit, "chat" included.
  // Without a date the line still ends in a colon and a blank.
  it.each<[string | null, string | null, string]>([
    ["Telemedicine", "2026-03-20T00:00:00.000Z", "Video Consultation: 20 Mar, 2026"],
    ["telemedicine", "2026-03-20T00:00:00.000Z", "Video Consultation: 20 Mar, 2026"],
    ["Doctor House Call", "2026-03-20T00:00:00.000Z", "Home Visit: 20 Mar, 2026"],
    ["chat", "2026-03-20T00:00:00.000Z", "Home Visit: 20 Mar, 2026"],
    // The date as the text gives it: a UTC day stays that day whatever the local zone.
    ["Telemedicine", "2026-03-20T23:30:00.000Z", "Video Consultation: 20 Mar, 2026"],
    ["Telemedicine", null, "Video Consultation: "],
  ])("%j on %j reads %j", (mode, date, line) => {
    expect(pendingReviewLine(booked(mode, date), clock)).toBe(line);
  });
});
