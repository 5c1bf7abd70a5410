import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { PrescriptionEmptyView } from "@/ui/core/widgets/prescription/prescription_empty_view";
import { PrescriptionList } from "@/ui/core/widgets/prescription/prescription_list";
import { patientContact } from "@/ui/core/widgets/prescription/prescription_texts";
import { DocPrescriptionViewModel } from "./doc_prescription_view_model";

/** The route hands in nothing; tests hand in a view model over fakes. */
export interface DocPrescriptionsScreenProps {
  createViewModel?: () => DocPrescriptionViewModel;
}

/** "Prescriptions": every prescription the signed-in doctor wrote, newest first. */
export function DocPrescriptionsScreen({ createViewModel }: DocPrescriptionsScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DocPrescriptionViewModel()));
  // Asked at every build: the view model sends nothing once loaded or while a fetch runs.
  const stream = vm.fetchPrescriptions();
  return (
    <PrescriptionList
      title="Prescriptions"
      stream={stream}
      onRetry={() => vm.notifyListeners()}
      empty={
        <PrescriptionEmptyView
          title="You haven't made any prescription yet."
          subtitle="New prescriptions you make will appear here"
        />
      }
      layout={{
        kind: "rows",
        party: (prescription) => patientContact(prescription.user),
        pictureBackground: AppColors.patientTile,
        onOpen: (prescription) => {
          // A prescription that names no patient opens nothing.
          const patientId = textOf(prescription.user?.id ?? null);
          if (patientId !== null && patientId !== "") vm.viewPrescriptionDetails(patientId);
        },
      }}
    />
  );
}
