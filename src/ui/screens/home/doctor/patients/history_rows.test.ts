/*
 * Checks the pure functions that turn appointments and urgent requests into history rows, without
 * drawing anything. The records are built from JSON maps with `fromMap`, so the field names a row
 * depends on are covered as well. Full rows are compared exactly, and records with gaps only on
 * the fields that should fall back.
 */
import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { appointmentRow, historyDate, urgentRequestRow } from "./history_rows";

/**
 * First and last name only; the rows are expected to join them as "Ada Obi".
 */
const patient = { _id: "u1", first_name: "Ada", last_name: "Obi" };

// Covers a full timestamp, a bare date, text that is no date and null. The last two both read as
// an empty string, so one bad date cannot stop a list from drawing.
describe("historyDate", () => {
  it.each<[string | null, string]>([
    ["2026-03-05T09:30:00.000Z", "5 Mar 2026"],
    // Late on the last day in UTC stays on that day: no move to local time.
    ["2025-12-31T23:30:00.000Z", "31 Dec 2025"],
    ["2026-11-20", "20 Nov 2026"],
    ["next week", ""],
    [null, ""],
  ])("%j reads %j", (text, shown) => {
    expect(historyDate(text)).toBe(shown);
  });
});

// The first two modes differ only in case and must give the same row.
describe("appointmentRow", () => {
  it.each([
    ["telemedicine", "Video Consultation", "assets/svg/ic_video_consultation.svg"],
    ["TELEMEDICINE", "Video Consultation", "assets/svg/ic_video_consultation.svg"],
    ["Doctor House Call", "Home Visit", "assets/svg/ic_house_visit.svg"],
  ])("a mode of %j is a %s", (mode, title, icon) => {
    const row = appointmentRow(
      AppointmentDTO.fromMap({
        _id: "a1",
        mode_of_delivery: mode,
        appointment_date: "2026-03-05T09:30:00.000Z",
        patient,
      }),
    );
    // `toEqual` compares the whole row, so an extra field with a value would fail here too.
    expect(row).toEqual({ icon, title, name: "Ada Obi", date: "5 Mar 2026" });
  });

  it("an appointment without its patient or date leaves both empty", () => {
    // `toMatchObject` looks only at the fields named, so the icon and title chosen without a mode
    // are left open.
    expect(appointmentRow(AppointmentDTO.fromMap({ _id: "a1" }))).toMatchObject({
      name: "",
      date: "",
    });
  });
});

// The icon is fixed for requests, so these cases vary the title, name and date.
describe("urgentRequestRow", () => {
  it("always shows the video icon, with the request's title and creation date", () => {
    const row = urgentRequestRow(
      UrgentRequestDTO.fromMap({
        _id: "r1",
        request_title: "Chest pain",
        createdAt: "2026-01-02T10:00:00.000Z",
        patient,
      }),
    );
    expect(row).toEqual({
      icon: "assets/svg/ic_video_consultation.svg",
      title: "Chest pain",
      name: "Ada Obi",
      date: "2 Jan 2026",
    });
  });

  it("a request without its patient or date leaves both empty and keeps its title", () => {
    expect(
      urgentRequestRow(UrgentRequestDTO.fromMap({ _id: "r1", request_title: "Chest pain" })),
    ).toMatchObject({ title: "Chest pain", name: "", date: "" });
  });
});
