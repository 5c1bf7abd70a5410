/*
 * Covers the urgent request of both sides, the medical note's body and the doctor dashboard. The
 * urgent request cases contrast a missing patient, which fails on access, with one of the wrong
 * kind, which fails while reading. The dashboard cases run the same maps through its two readers,
 * which share their checks and differ only in where the success flag comes from.
 */
import type { JsonMap } from "@/model/extension/json";
import { DoctorDashboard } from "./doctor_dashboard";
import { MedicalNoteRequest } from "./medical_note_request";
import { PatientUrgentRequestDTO } from "./patient_urgent_request_dto";
import { UnsetMemberError } from "./unset_member";
import { UrgentRequestDTO } from "./urgent_request_dto";

describe("urgent requests", () => {
  it("the doctor's side reads the patient and the profile", () => {
    const request = UrgentRequestDTO.fromMap({
      _id: "r1",
      is_active: true,
      request_title: "Fever",
      createdAt: "2024-06-10T09:00:00Z",
      patient: { _id: "p1", first_name: "Ada" },
      patient_profile: { genotype: "AA" },
    });
    expect(request.patient.firstName).toBe("Ada");
    expect(request.patientProfile?.genotype).toBe("AA");
    expect(request.createdAt).toBe("2024-06-10T09:00:00Z");
  });

  it("the doctor's side without a patient reads, and reading the patient is an error", () => {
    const request = UrgentRequestDTO.fromMap({ _id: "r1" });
    // Two absent records, two outcomes: the profile is a plain null, while the patient is unset
    // and its getter throws.
    expect(request.patientProfile).toBeNull();
    expect(() => request.patient).toThrow(UnsetMemberError);
  });

  test.each<[string, JsonMap]>([
    ["a text patient", { patient: "p1" }],
    ["a list profile", { patient_profile: ["AA"] }],
  ])("the doctor's side refuses %s", (_, map) => {
    expect(() => UrgentRequestDTO.fromMap(map)).toThrow(/should be an object/);
  });

  it("the patient's side keeps every member as received", () => {
    // The accepted flag stays false while the absent flags are null, so "not accepted" and "not
    // sent" remain distinct.
    expect(
      PatientUrgentRequestDTO.fromMap({
        _id: "r1",
        is_accepted: false,
        reason_for_request: "Pain",
      }),
    ).toEqual({
      isAccepted: false,
      isCanceled: null,
      isCompleted: null,
      isExpired: null,
      id: "r1",
      requestTitle: null,
      reasonForRequest: "Pain",
      createdAt: null,
    });
  });
});

describe("MedicalNoteRequest", () => {
  it("writes the appointment id and the note", () => {
    expect(new MedicalNoteRequest("a1", "Rest and fluids").toJson()).toEqual({
      appointment_id: "a1",
      medical_note: "Rest and fluids",
    });
  });
});

describe("DoctorDashboard", () => {
  // The flag contradicts a 200 status on purpose, so the two readers must give different answers
  // for the same map.
  const refused: JsonMap = { success: false, message: "Unauthorized", patient_count: 3 };

  it("a 200 reply is a success whatever it says; a 401 reply keeps its own flag", () => {
    expect(DoctorDashboard.fromMap(refused)).toEqual({
      success: true,
      message: "Unauthorized",
      patientCount: 3,
    });
    expect(DoctorDashboard.error(refused).success).toBe(false);
    // Without a flag the answer is null, not false, so callers must allow for three states.
    expect(DoctorDashboard.error({}).success).toBeNull();
  });

  test.each<[string, JsonMap]>([
    ["a text patient_count", { patient_count: "3" }],
    ["a fractional appointments_count", { appointments_count: 1.5 }],
    ["a text pending_consultations", { pending_consultations: "2" }],
    ["a numeric message", { message: 401 }],
  ])("both readings refuse %s", (_, map) => {
    // The appointments and pending counters are not stored on the dashboard, yet a value of the
    // wrong kind in them still fails the whole reading.
    expect(() => DoctorDashboard.fromMap(map)).toThrow();
    expect(() => DoctorDashboard.error(map)).toThrow();
  });

  it("the 401 reading refuses a success flag of another kind", () => {
    // Only this reader looks at the success key; fromMap sets true without reading it.
    expect(() => DoctorDashboard.error({ success: "false" })).toThrow(/"success" should be a flag/);
  });
});
