/*
 * Turns the doctor's view of an appointment from a parsed reply into one mutable record. The
 * reader starts from an object whose fields are null, or UNSET for the schedule, and fills it key
 * by key, handing nested objects to their own readers. A missing schedule does not stop the
 * reading; it shows only when the schedule getter is used.
 */
import {
  type JsonMap,
  type Received,
  received,
  recordWhenPresent,
  text,
} from "@/model/extension/json";
import { PatientProfile } from "@/model/dto/user/patient_profile";
import { UserDTO } from "@/model/dto/user/user_dto";
import { Schedule } from "./appointment_schedule";
import { type Settable, UNSET, settableRecord, valueOf } from "./unset_member";

/** An appointment as the doctor sees it. Its state flags are kept as the backend sends them. */
export class AppointmentDTO {
  id: Received<string> = null;
  isAccepted: Received<boolean> = null;
  isRejected: Received<boolean> = null;
  isCanceled: Received<boolean> = null;
  isCompleted: Received<boolean> = null;
  isExpired: Received<boolean> = null;
  patientId: Received<string> = null;
  /**
   * Starts as UNSET rather than null, so the getter can promise a plain Schedule and callers need
   * no null check.
   */
  private scheduleValue: Settable<Schedule> = UNSET;
  /** ISO-8601. */
  appointmentDate: Received<string> = null;
  /** The patient's symptoms. */
  reasonForAppointment: Received<string> = null;
  /** "Telemedicine" or "Doctor House Call". */
  modeOfDelivery: string | null = null;
  patientProfile: PatientProfile | null = null;
  patient: UserDTO | null = null;

  /** Throws when the reply carried no schedule. */
  get schedule(): Schedule {
    return valueOf(this.scheduleValue, "schedule");
  }

  set schedule(value: Schedule) {
    this.scheduleValue = value;
  }

  static fromMap(map: JsonMap): AppointmentDTO {
    const appointment = new AppointmentDTO();
    appointment.id = received(map, "_id");
    appointment.isAccepted = received(map, "is_accepted");
    appointment.isRejected = received(map, "is_rejected");
    appointment.isCanceled = received(map, "is_canceled");
    appointment.isCompleted = received(map, "is_completed");
    appointment.isExpired = received(map, "is_expired");
    appointment.patientId = received(map, "patient_id");
    // Writes the private field because settableRecord may give UNSET, which the setter's type does
    // not accept.
    appointment.scheduleValue = settableRecord(map, "schedule", Schedule.fromMap);
    appointment.appointmentDate = received(map, "appointment_date");
    appointment.reasonForAppointment = received(map, "reason_for_appointment");
    appointment.modeOfDelivery = text(map, "mode_of_delivery");
    // An absent profile or patient stays null, so callers must check for it, whereas an absent
    // schedule throws on access.
    appointment.patientProfile = recordWhenPresent(map, "patient_profile", PatientProfile.fromMap);
    appointment.patient = recordWhenPresent(map, "patient", UserDTO.fromMap);
    return appointment;
  }
}
