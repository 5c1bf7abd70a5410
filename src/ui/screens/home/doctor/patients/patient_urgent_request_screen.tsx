import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { textOf } from "@/model/extension/json";
import { HistoryList } from "./history_list";
import { urgentRequestRow } from "./history_rows";
import { PatientHistoryViewModel } from "./patient_history_view_model";

export type PatientUrgentRequestScreenProps = {
  patientId: string;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => PatientHistoryViewModel;
};

const keyOf = (request: UrgentRequestDTO) => textOf(request.id);

/** "Urgent Request History" of one patient; a row opens the request's detail, whoever took it. */
export function PatientUrgentRequestScreen({
  patientId,
  createViewModel,
}: PatientUrgentRequestScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new PatientHistoryViewModel()));
  // Asked at every build: the channel fetches once, and again only after a failure.
  const stream = vm.fetchPatientUrgentRequests(patientId);
  return (
    <HistoryList
      title="Urgent Request History"
      stream={stream}
      onReload={() => vm.fetchPatientUrgentRequests(patientId)}
      rowOf={urgentRequestRow}
      keyOf={keyOf}
      onTap={(request) => vm.launchPatientUrgentRequestsDetails(request)}
      emptyTitle="You don't have an urgent request yet"
      emptyText="New urgent requests will appear here"
    />
  );
}
