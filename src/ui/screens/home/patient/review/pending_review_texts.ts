import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";

/** The card's grey line: the kind of consultation, then the date as the text gives it. */
export function pendingReviewLine(
  appointment: PatientAppointmentDTO,
  clock: Clock = systemClock,
): string {
  const mode = (textOf(appointment.mode_of_delivery) ?? "").toLowerCase();
  const kind = mode === "telemedicine" ? "Video Consultation" : "Home Visit";
  const text = textOf(appointment.appointment_date);
  const date = text === null ? "" : DateHelper.getFormatedDateFromString(text, {}, clock);
  return `${kind}: ${date}`;
}
