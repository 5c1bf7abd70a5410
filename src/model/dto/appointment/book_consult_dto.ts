import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";
import { ConsultantType } from "./consultant_type";
import type { ConsultMode } from "./consult_mode";
import { ScheduleTypeInfoDTO } from "./schedule_type_info_dto";

/** The booking being assembled on the patient's side; the booking screens copy it into the request. */
export class BookConsultDTO {
  /** Set by the entry point when it already knows the mode. */
  mode: ConsultMode | null = null;
  type: ConsultantType = ConsultantType.pediatrician;
  /** Set by the entry point when it already knows the doctor. */
  doctor: DoctorDTO | null = null;
  /** What the patient feels; sent as the reason for the appointment. */
  symptoms = "";
  scheduleInfo: ScheduleTypeInfoDTO = new ScheduleTypeInfoDTO();
  /** The house-call address; optional. */
  address = "";
}
