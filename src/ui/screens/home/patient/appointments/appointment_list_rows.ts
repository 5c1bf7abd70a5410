import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import {
  hasAppointmentDate,
  isPreviousAppointment,
  isUpcomingAppointment,
} from "./appointment_list_rules";

/** The Appointments tab's list: two section headers, each followed by its rows. */
export type AppointmentListRow =
  | { kind: "header"; key: string; title: "Upcoming" | "Previous"; count: number }
  | {
      kind: "appointment";
      key: string;
      appointment: PatientAppointmentDTO;
      upcoming: boolean;
      /** Below another row of its section: drawn with a divider above. */
      divided: boolean;
    };

/** Dated appointments split by their slot's end, each section in the order received. */
export function appointmentListRows(
  appointments: readonly PatientAppointmentDTO[],
  nowMs: number,
): AppointmentListRow[] {
  const dated = appointments.filter(hasAppointmentDate);
  const upcoming = dated.filter((appointment) => isUpcomingAppointment(appointment, nowMs));
  const previous = dated.filter((appointment) => isPreviousAppointment(appointment, nowMs));
  const section = (
    title: "Upcoming" | "Previous",
    rows: PatientAppointmentDTO[],
  ): AppointmentListRow[] => [
    { kind: "header", key: title, title, count: rows.length },
    ...rows.map((appointment, index) => ({
      kind: "appointment" as const,
      // With the index: a reply may repeat an id or leave it out.
      key: `${title}-${index}-${textOf(appointment.id) ?? ""}`,
      appointment,
      upcoming: title === "Upcoming",
      divided: index > 0,
    })),
  ];
  return [...section("Upcoming", upcoming), ...section("Previous", previous)];
}
