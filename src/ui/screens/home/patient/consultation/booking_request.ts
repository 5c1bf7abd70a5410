import type { BookingChoice } from "@/data/remote/patient/service/appointment_booking";
import type { BookConsultDTO } from "@/model/dto/appointment/book_consult_dto";
import { CMEXT, ConsultMode } from "@/model/dto/appointment/consult_mode";
import { textOf } from "@/model/extension/json";
import { doctorUserId } from "@/ui/core/widgets/doctor/doctor_texts";
import type { DateTime } from "@/utils/date_time";

/** The day at local midnight, ISO-8601 with milliseconds and no zone: the backend reads it as the day. */
export function appointmentDateText(day: DateTime): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, "0");
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}T00:00:00.000`;
}

/** Who the appointment is for and who booked it. */
export interface BookingParties {
  patientId: string;
  bookedBy: string;
}

/** The request of a booking whose schedule choice is complete. */
export function bookingChoiceOf(record: BookConsultDTO, parties: BookingParties): BookingChoice {
  const { schedule, day, slot, date } = record.scheduleInfo;
  return {
    patientId: parties.patientId,
    doctorId: doctorUserId(record.doctor) ?? "",
    scheduleId: textOf(schedule?.id ?? null) ?? "",
    dailyScheduleId: textOf(day?.id ?? null) ?? "",
    timeSlotId: textOf(slot?.id ?? null) ?? "",
    appointmentDate: date === null ? "" : appointmentDateText(date),
    reasonForAppointment: record.symptoms,
    modeOfDelivery: record.mode === null ? "" : CMEXT(record.mode).value,
    bookedBy: parties.bookedBy,
    // An address typed before switching to a video call stays in the record, never in the body.
    houseCallAddress:
      record.mode !== ConsultMode.Doctor_House_Call || record.address === ""
        ? null
        : record.address,
  };
}

/** The attribution values of a saved booking, in the order the vendor shows them. */
export function bookingEventValues(record: BookConsultDTO): Record<string, string> {
  const doctor = record.doctor;
  const specialties = (doctor?.specialization ?? []).map((item) => String(item));
  return {
    doctor_name: doctor?.user?.fullName ?? "",
    specialty: `[${specialties.join(", ")}]`,
    duration: "30 min",
    af_content_type: record.mode === null ? "" : CMEXT(record.mode).value,
  };
}
