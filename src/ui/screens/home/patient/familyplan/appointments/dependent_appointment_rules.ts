import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import { DateHelper } from "@/utils/date_helper";

/** "<doctor> on <Today | Yesterday | dd MMM, yyyy>": no "Dr. ", the date as sent. */
export function dependentAppointmentSubtitle(appointment: PatientAppointmentDTO): string {
  const doctor = appointment.doctor?.fullName ?? "";
  const date = textOf(appointment.appointment_date) ?? "";
  return `${doctor} on ${DateHelper.getFormatedDateFromString(date)}`;
}
