import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { PrescriptionEmptyText } from "@/ui/core/widgets/prescription/prescription_empty_view";
import { PrescriptionList } from "@/ui/core/widgets/prescription/prescription_list";
import { ailmentsSideBySide, patientHead } from "@/ui/core/widgets/prescription/prescription_texts";
import { PatientHistoryViewModel } from "./patient_history_view_model";

/** The route hands in the appointment; tests also hand in a view model over fakes. */
export type PatientPrescriptionScreenProps = {
  /** The consultation whose prescriptions show. */
  appointmentId: string;
  createViewModel?: () => PatientHistoryViewModel;
};

/** "Prescription": the prescriptions written for one consultation, in the order received. */
export function PatientPrescriptionScreen({
  appointmentId,
  createViewModel,
}: PatientPrescriptionScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new PatientHistoryViewModel()));
  // Asked at every build: after a failure the redraw that "Retry" asks for fetches again.
  const stream = vm.fetchPatientPrescriptions(appointmentId);
  return (
    <PrescriptionList
      title="Prescription"
      stream={stream}
      onRetry={() => vm.notifyListeners()}
      empty={<PrescriptionEmptyText text="No Prescription found for this appointment" />}
      layout={{
        kind: "full",
        // The first prescription's patient heads the page, when it has one.
        head: (prescriptions) => {
          const patient = prescriptions[0]?.user ?? null;
          return patient === null ? null : patientHead(patient);
        },
        ailments: ailmentsSideBySide,
        divider: false,
      }}
    />
  );
}
