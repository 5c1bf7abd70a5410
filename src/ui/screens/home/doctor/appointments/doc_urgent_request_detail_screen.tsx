/*
 * Draws an open urgent request in the shared detail layout, with the banner and accept button
 * chosen by `openRequestItems`. Pressing the button hands the request's id to the view model,
 * whose `isAccepting` flag turns the spinner on and off.
 */
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { ProgressButton } from "@/ui/core/widgets/progress_button";
import { StatusBannerView } from "./detail_parts";
import { DocAppointmentViewModel } from "./doc_appointment_view_model";
import { UrgentRequestDetailLayout } from "./urgent_request_facts";
import { openRequestItems } from "./urgent_request_detail_rules";

export type DocUrgentRequestDetailScreenProps = {
  request: UrgentRequestDTO;
  /** Tests hand in a view model over fakes and a clock of their own. */
  createViewModel?: () => DocAppointmentViewModel;
  clock?: Clock;
};

/** An open urgent request, which the doctor may accept. */
export function DocUrgentRequestDetailScreen({
  request,
  createViewModel,
  clock = systemClock,
}: DocUrgentRequestDetailScreenProps) {
  // Any item below that is not a banner becomes the accept button, so a new kind would need its
  // own branch. The promise of `acceptRequest` is dropped there, which leaves reporting a failure
  // to the view model.
  const vm = useScreenViewModel(createViewModel ?? (() => new DocAppointmentViewModel()));
  return (
    <UrgentRequestDetailLayout request={request} clock={clock}>
      {openRequestItems(request).map((item) =>
        item.kind === "banner" ? (
          <StatusBannerView key={item.kind} banner={item.banner} />
        ) : (
          <ProgressButton
            key={item.kind}
            text="Accept Request"
            loading={vm.isAccepting}
            onPressed={() => void vm.acceptRequest(textOf(request.id) ?? "")}
          />
        ),
      )}
    </UrgentRequestDetailLayout>
  );
}
