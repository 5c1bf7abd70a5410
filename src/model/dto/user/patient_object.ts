/*
 * Reads a patient list entry. The two ids are copied as received, while the nested user and
 * profile objects are built by their own fromMap methods and stay null when the entry does not
 * carry them.
 */
import { type JsonMap, type Received, received, recordWhenPresent } from "@/model/extension/json";
import { PatientProfile } from "./patient_profile";
import { UserDTO } from "./user_dto";

/** An entry of a doctor's patient list. */
export class PatientObject {
  id: Received<string> = null;
  patientId: Received<string> = null;
  patient: UserDTO | null = null;
  patientProfile: PatientProfile | null = null;

  static fromMap(map: JsonMap | null): PatientObject {
    const entry = new PatientObject();
    // A null entry yields an object with all four members null.
    if (map === null) return entry;
    entry.id = received(map, "_id");
    entry.patientId = received(map, "patient_id");
    entry.patient = recordWhenPresent(map, "patient", UserDTO.fromMap);
    entry.patientProfile = recordWhenPresent(map, "patient_profile", PatientProfile.fromMap);
    return entry;
  }
}
