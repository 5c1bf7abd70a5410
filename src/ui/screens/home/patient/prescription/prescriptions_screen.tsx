import { useEffect, useState } from "react";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { PrescriptionEmptyView } from "@/ui/core/widgets/prescription/prescription_empty_view";
import { PrescriptionList } from "@/ui/core/widgets/prescription/prescription_list";
import { prescribingDoctor } from "@/ui/core/widgets/prescription/prescription_texts";
import type { ReplayStream } from "@/utils/replay_stream";
import { PrescriptionViewModel } from "./prescription_view_model";

/** The route hands in nothing; tests hand in a view model over fakes. */
export interface PrescriptionsScreenProps {
  createViewModel?: () => PrescriptionViewModel;
}

/** "Prescriptions": what doctors prescribed to the signed-in patient, newest first. */
export function PrescriptionsScreen({ createViewModel }: PrescriptionsScreenProps) {
  const patient = useAppViewModel("patient");
  const vm = useScreenViewModel(createViewModel ?? (() => new PrescriptionViewModel()));
  const [stream, setStream] = useState<ReplayStream<PrescriptionDTO> | null>(null);
  // Loaded once for the patient and replayed; asked again when the patient view model notifies.
  useEffect(() => {
    setStream(patient.getPrescriptions());
  }, [patient, patient.version]);

  return (
    <PrescriptionList
      title="Prescriptions"
      stream={stream}
      onRetry={() => setStream(patient.getPrescriptions({ force: true }))}
      empty={
        <PrescriptionEmptyView
          title="You have any prescription yet."
          subtitle="your prescriptions will appear here"
        />
      }
      layout={{
        kind: "rows",
        party: prescribingDoctor,
        onOpen: (prescription) => vm.viewPrescriptionDetails(prescription),
      }}
    />
  );
}
