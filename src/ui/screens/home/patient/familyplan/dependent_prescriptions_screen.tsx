/*
 * Shows the prescriptions of one dependent by linking the view model's stream to the shared
 * PrescriptionList. An effect asks for the stream after mounting and again when the view model or
 * the id changes; Retry swaps in a fresh one.
 */
import { useEffect, useState } from "react";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { PrescriptionDTO } from "@/model/dto/prescription/prescription_dto";
import { textOf } from "@/model/extension/json";
import { PrescriptionEmptyView } from "@/ui/core/widgets/prescription/prescription_empty_view";
import { PrescriptionList } from "@/ui/core/widgets/prescription/prescription_list";
import { prescribingDoctor } from "@/ui/core/widgets/prescription/prescription_texts";
import type { ReplayStream } from "@/utils/replay_stream";
import { FamilyPlanViewModel } from "./family_plan_view_model";

export interface DependentPrescriptionsScreenProps {
  dependentId: string;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => FamilyPlanViewModel;
}

/** What doctors prescribed to one dependent, newest first; "Retry" loads again. */
export function DependentPrescriptionsScreen({
  dependentId,
  createViewModel,
}: DependentPrescriptionsScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new FamilyPlanViewModel()));
  // Null until the effect has run, so the list has to accept a first render without a stream.
  const [stream, setStream] = useState<ReplayStream<PrescriptionDTO> | null>(null);
  useEffect(() => {
    setStream(vm.getPrescriptions({ dependentId }));
  }, [vm, dependentId]);
  // The title follows the view model's current dependent while the list follows dependentId, so
  // both must refer to the same person when the screen opens.
  const name = textOf(vm.currentDependent.firstName) ?? "";

  // Retry passes force, which the effect does not, and stores the returned stream so that the list
  // receives the new load.
  return (
    <PrescriptionList
      title={`${name}'s Prescriptions`}
      stream={stream}
      onRetry={() => setStream(vm.getPrescriptions({ dependentId, force: true }))}
      empty={
        <PrescriptionEmptyView
          title="You don't have a prescription yet."
          subtitle="New prescriptions will appear here."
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
