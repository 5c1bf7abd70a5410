import { type JsonMap, recordList, requiredRecord } from "@/model/extension/json";
import { UserDTO } from "@/model/dto/user/user_dto";
import { DoctorDTO } from "./doctor_dto";

/** The reply of a doctor's full profile: the user record and the profile entries. */
export class DoctorProfileDTO {
  constructor(
    public doctor: UserDTO,
    public profile: DoctorDTO[] = [],
  ) {}

  static fromMap(map: JsonMap): DoctorProfileDTO {
    return new DoctorProfileDTO(
      requiredRecord(map, "doctor", UserDTO.fromMap),
      recordList(map, "profile", DoctorDTO.fromMap) ?? [],
    );
  }
}
