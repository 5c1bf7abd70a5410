import {
  type JsonMap,
  type Received,
  object,
  received,
  recordWhenPresent,
  requiredRecord,
} from "@/model/extension/json";
import { UserDTO } from "@/model/dto/user/user_dto";
import { ScheduleDTO } from "./patient_appointment_schedule";

/** An appointment as the patient sees it, with the doctor. Its state flags are kept as the backend sends them. */
export class PatientAppointmentDTO {
  /** True when the doctor cancelled the appointment. */
  status: Received<boolean> = null;
  /** The patient has reviewed the doctor. */
  is_reviewed: Received<boolean> = false;
  is_accepted: Received<boolean> = false;
  is_rejected: Received<boolean> = null;
  is_canceled: Received<boolean> = null;
  is_completed: Received<boolean> = null;
  is_expired: Received<boolean> = null;
  id: Received<string> = null;
  doctor: UserDTO | null = null;
  /** ISO-8601. */
  appointment_date: Received<string> = null;
  reason_for_appointment: Received<string> = null;
  mode_of_delivery: Received<string> = null;

  constructor(public schedule: ScheduleDTO) {}

  static fromMap(map: JsonMap): PatientAppointmentDTO {
    const appointment = new PatientAppointmentDTO(
      requiredRecord(map, "schedule", ScheduleDTO.fromMap),
    );
    const cancellation = object(map, "is_canceled_by_doctor");
    if (cancellation !== null) appointment.status = received(cancellation, "status");
    appointment.is_reviewed = received(map, "is_reviewed") ?? false;
    appointment.is_accepted = received(map, "is_accepted") ?? false;
    appointment.is_rejected = received(map, "is_rejected");
    appointment.is_canceled = received(map, "is_canceled");
    appointment.is_completed = received(map, "is_completed");
    appointment.is_expired = received(map, "is_expired");
    appointment.id = received(map, "_id");
    // The doctor arrives expanded under the id's key.
    appointment.doctor = recordWhenPresent(map, "doctor_id", UserDTO.fromMap);
    appointment.appointment_date = received(map, "appointment_date");
    appointment.reason_for_appointment = received(map, "reason_for_appointment");
    appointment.mode_of_delivery = received(map, "mode_of_delivery");
    return appointment;
  }
}
