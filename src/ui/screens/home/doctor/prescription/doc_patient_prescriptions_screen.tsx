import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { PrescriptionEmptyText } from "@/ui/core/widgets/prescription/prescription_empty_view";
import { PrescriptionList } from "@/ui/core/widgets/prescription/prescription_list";
import { getAilments, patientHead } from "@/ui/core/widgets/prescription/prescription_texts";
import { DocPrescriptionViewModel } from "./doc_prescription_view_model";

/** The route hands in the patient; tests also hand in a view model over fakes. */
export type DocPatientPrescriptionsScreenProps = {
  patientId: string;
  createViewModel?: () => DocPrescriptionViewModel;
};

/** "Prescription": every prescription the signed-in doctor wrote for one patient, newest first. */
export function DocPatientPrescriptionsScreen({
  patientId,
  createViewModel,
}: DocPatientPrescriptionsScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DocPrescriptionViewModel()));
  const stream = vm.fetchPatientPrescriptions(patientId);
  return (
    <PrescriptionList
      title="Prescription"
      stream={stream}
      onRetry={() => vm.notifyListeners()}
      empty={<PrescriptionEmptyText text="You haven't prescribed to this patient yet" />}
      layout={{
        kind: "full",
        // The newest prescription's patient heads the page.
        head: (prescriptions) => patientHead(prescriptions[0]?.user ?? null),
        ailments: getAilments,
        divider: true,
      }}
    />
  );
}
