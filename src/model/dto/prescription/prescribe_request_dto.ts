/*
 * Holds the values of a new prescription and lays them out as the request body.
 */
import type { JsonMap } from "@/model/extension/json";
import type { Drug } from "./drug";

/** The body of a new prescription, for an appointment or for an urgent request. */
export class PrescribeRequestDTO {
  constructor(
    public patientId: string | null,
    public doctorId: string | null,
    public appointmentId: string | null,
    public urgentRequestId: string | null,
    public ailment: readonly string[],
    public comment: string,
    public prescription: readonly Drug[],
  ) {}

  toJson(): JsonMap {
    // Both the appointment and the urgent-request key are written, with null for the one that does
    // not apply. Drugs go through `Drug.toMap`, which leaves out their ids.
    return {
      patient_id: this.patientId,
      doctor_id: this.doctorId,
      appointment_id: this.appointmentId,
      urgent_request_id: this.urgentRequestId,
      ailment: [...this.ailment],
      comment: this.comment,
      prescription: this.prescription.map((drug) => drug.toMap()),
    };
  }
}
