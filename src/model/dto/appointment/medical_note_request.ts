import type { JsonMap, JsonValue } from "@/model/extension/json";

/** The body of a doctor's medical note on an appointment. */
export class MedicalNoteRequest {
  constructor(
    public appointmentId: string | null,
    public medicalNote: JsonValue,
  ) {}

  toJson(): JsonMap {
    return { appointment_id: this.appointmentId, medical_note: this.medicalNote };
  }
}
