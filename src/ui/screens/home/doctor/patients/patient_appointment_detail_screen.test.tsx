/*
 * Draws the detail screen of one past consultation with fake navigation and a fixed clock, once
 * with a health profile and once without. `show` turns a JSON map into the appointment, renders it
 * and returns the fakes. The first test also presses the button and follows the appointment's id
 * to the navigation call.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { JsonMap } from "@/model/extension/json";
import { ManualClock } from "@test/support/manual_clock";
import { PatientAppointmentDetailScreen } from "./patient_appointment_detail_screen";
import { PatientHistoryViewModel } from "./patient_history_view_model";

/**
 * Has no `patient_profile`, so it serves as it is for the fall-back test, and the full case adds
 * one.
 */
const BASE: JsonMap = {
  _id: "a1",
  mode_of_delivery: "TELEMEDICINE",
  reason_for_appointment: "Headache for three days",
  patient: { _id: "u1", first_name: "Ada", last_name: "Obi" },
};

/**
 * Does not wait for anything: the assertions read what the first render drew.
 */
function show(map: JsonMap) {
  // Has no answer to give; it is here only to prove it is never called.
  const getPatientAppointments = jest.fn();
  const navigation = {
    toPatientAppointmentDetailScreen: jest.fn(() => Promise.resolve()),
    toDocUrgentRequestDetailScreen: jest.fn(() => Promise.resolve()),
    toPatientPrescriptionScreen: jest.fn(() => Promise.resolve()),
  };
  render(
    <PatientAppointmentDetailScreen
      appointment={AppointmentDTO.fromMap(map)}
      clock={new ManualClock(Date.UTC(2026, 4, 17, 9))}
      createViewModel={() =>
        new PatientHistoryViewModel({
          doctorRepo: {
            getPatientAppointments,
            getPatientUrgentRequests: jest.fn(),
            getPatientPrescriptions: jest.fn(),
          },
          navigation,
        })
      }
    />,
  );
  return { navigation, getPatientAppointments };
}

describe("PatientAppointmentDetailScreen", () => {
  it("shows the consultation and its patient; View Prescriptions opens this one's", () => {
    // The clock stands at month index 4, which is May, so 17 May 2026 is the patient's 36th
    // birthday and the age must already read 36. A day earlier it would be 35.
    const { navigation, getPatientAppointments } = show({
      ...BASE,
      patient_profile: {
        gender: "Female",
        country: "Nigeria",
        date_of_birth: "1990-05-17T00:00:00.000Z",
        blood_group: "AB+",
      },
    });
    for (const text of [
      "Video Consultation",
      "Ada Obi",
      "Female",
      "Nigeria",
      "36",
      "AB+",
      "Reason for Consultation",
      "Headache for three days",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByRole("button", { name: "View Prescriptions" }));
    // The appointment's id is passed, not the patient's "u1".
    expect(navigation.toPatientPrescriptionScreen).toHaveBeenCalledWith("a1");
    expect(getPatientAppointments).not.toHaveBeenCalled();
  });

  it("without a health profile shows the fall-backs", () => {
    // The mode is replaced as well, so this case covers the other title.
    show({ ...BASE, mode_of_delivery: "Doctor House Call" });
    // The age gives "__" and the blood group "not available". `getByText` throws on more than one
    // match, so each of these must appear exactly once.
    for (const text of ["Home Visit", "__", "not available"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The gender's " _" and the country's "_" read alike once blanks are trimmed.
    expect(screen.getAllByText("_")).toHaveLength(2);
  });
});
