import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { textOf } from "@/model/extension/json";
import { DateFormat } from "@/utils/date_format";
import { DateTime } from "@/utils/date_time";
import { isVideoConsultation } from "./patient_record_facts";

/** One row of a patient's history, as both history screens draw it. */
export interface HistoryRow {
  icon: string;
  title: string;
  /** The patient's full name; empty without a patient record. */
  name: string;
  /** "d MMM y" as written (no move to local time); empty when it cannot be read. */
  date: string;
}

const VIDEO_ICON = "assets/svg/ic_video_consultation.svg";
const HOME_ICON = "assets/svg/ic_house_visit.svg";
const DATE_FORMAT = new DateFormat("d MMM y");

export function historyDate(text: string | null): string {
  if (text === null) return "";
  try {
    return DATE_FORMAT.format(DateTime.parseIso(text));
  } catch {
    return "";
  }
}

export function appointmentRow(appointment: AppointmentDTO): HistoryRow {
  const video = isVideoConsultation(textOf(appointment.modeOfDelivery));
  return {
    icon: video ? VIDEO_ICON : HOME_ICON,
    title: video ? "Video Consultation" : "Home Visit",
    name: appointment.patient?.fullName ?? "",
    date: historyDate(textOf(appointment.appointmentDate)),
  };
}

/** An urgent request always shows the video icon. */
export function urgentRequestRow(request: UrgentRequestDTO): HistoryRow {
  return {
    icon: VIDEO_ICON,
    title: textOf(request.requestTitle) ?? "",
    name: request.patientIfSent?.fullName ?? "",
    date: historyDate(textOf(request.createdAt)),
  };
}
