import {
  type JsonMap,
  type JsonValue,
  type Received,
  asJsonMap,
  isJsonMap,
  list,
  received,
  recordList,
} from "@/model/extension/json";
import { RecordFormatError } from "@/model/exceptions/record_format_error";
import { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import { Drug } from "./drug";

/** One prescription. `user` is the other party of the list: the doctor for a patient, the patient for a doctor. */
export class Prescription {
  ailment: JsonValue[] | null = null;
  id: Received<string> = null;
  doctorProfile: DoctorDTO | null = null;
  user: UserDTO | null = null;
  prescription: Drug[] = [];
  createdAt: Received<string> = null;
  comment: Received<string> = null;

  static fromMap(map: JsonMap): Prescription {
    const prescription = new Prescription();
    prescription.ailment = list(map, "ailment");
    prescription.id = received(map, "_id");
    prescription.user = expandedUser(map, "doctor_id");
    prescription.doctorProfile = firstDoctorProfile(map);
    // In a doctor's list the backend expands the patient; that party wins over the doctor.
    prescription.user = expandedUser(map, "patient_id") ?? prescription.user;
    prescription.prescription = recordList(map, "prescription", Drug.fromMap) ?? [];
    prescription.createdAt = received(map, "createdAt");
    prescription.comment = received(map, "comment");
    return prescription;
  }
}

/** A party the backend expanded into an object; a plain id text is not a user. */
function expandedUser(map: JsonMap, key: string): UserDTO | null {
  const value = map[key];
  return isJsonMap(value) ? UserDTO.fromMap(value) : null;
}

/** The first element of `doctors_profile` when it holds a list; any other value is ignored. */
function firstDoctorProfile(map: JsonMap): DoctorDTO | null {
  const profiles = map.doctors_profile;
  if (!Array.isArray(profiles)) return null;
  const first = profiles[0];
  if (first === undefined) {
    throw new RecordFormatError('"doctors_profile" should hold a doctor, not an empty list');
  }
  return DoctorDTO.fromMap(asJsonMap(first, "doctors_profile[0]"));
}
