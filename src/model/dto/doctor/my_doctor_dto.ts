/*
 * Builds one entry of a patient's doctor list from JSON. The nested "doctor" record is read
 * through `UserDTO.fromMap`, and the id is taken from "doctor_id" beside it.
 */
import { type JsonMap, type Received, received, requiredRecord } from "@/model/extension/json";
import { UserDTO } from "@/model/dto/user/user_dto";

/** An entry of a patient's list of doctors. */
export class MyDoctorDTO {
  constructor(
    public doctor: UserDTO,
    public doctorId: Received<string> = null,
  ) {}

  static fromMap(map: JsonMap): MyDoctorDTO {
    const doctorId = received(map, "doctor_id");
    return new MyDoctorDTO(requiredRecord(map, "doctor", UserDTO.fromMap), doctorId);
  }
}
