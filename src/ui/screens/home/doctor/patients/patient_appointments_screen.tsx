import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { textOf } from "@/model/extension/json";
import { HistoryList } from "./history_list";
import { appointmentRow } from "./history_rows";
import { PatientHistoryViewModel } from "./patient_history_view_model";

export type PatientAppointmentsScreenProps = {
  patientId: string;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => PatientHistoryViewModel;
};

const keyOf = (appointment: AppointmentDTO) => textOf(appointment.id);

/** "Consultation history" of one patient. */
export function PatientAppointmentsScreen({
  patientId,
  createViewModel,
}: PatientAppointmentsScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new PatientHistoryViewModel()));
  // Asked at every build: the channel fetches once, and again only after a failure.
  const stream = vm.fetchPatientAppointments(patientId);
  return (
    <HistoryList
      title="Consultation history"
      stream={stream}
      onReload={() => vm.fetchPatientAppointments(patientId)}
      rowOf={appointmentRow}
      keyOf={keyOf}
      onTap={(appointment) => vm.launchPatientAppointmentDetails(appointment)}
      emptyTitle="This patient hasn't completed any appointment yet"
      emptyText="New appointments will appear here"
    />
  );
}
