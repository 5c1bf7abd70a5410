/*
 * Draws an accepted urgent request as the shared detail layout followed by the banner and buttons
 * that `acceptedRequestItems` picks. Which items appear, and in what order, is settled there; this
 * component only turns each kind into a widget and wires its press. Calls and prescriptions go
 * through the screen's view model, while messages go through the app-wide chat view model.
 */
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { CButton } from "@/ui/core/widgets/c_button";
import { ProgressButton } from "@/ui/core/widgets/progress_button";
import { StatusBannerView } from "./status_banner";
import { DocAppointmentViewModel } from "./doc_appointment_view_model";
import { UrgentRequestDetailLayout } from "./urgent_request_facts";
import { acceptedRequestItems } from "./urgent_request_detail_rules";

export type DocUrgentRequestAcceptedDetailScreenProps = {
  request: UrgentRequestDTO;
  /** Tests hand in a view model over fakes and a clock of their own. */
  createViewModel?: () => DocAppointmentViewModel;
  clock?: Clock;
};

/** An urgent request the doctor accepted. */
export function DocUrgentRequestAcceptedDetailScreen({
  request,
  createViewModel,
  clock = systemClock,
}: DocUrgentRequestAcceptedDetailScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DocAppointmentViewModel()));
  const chat = useAppViewModel("chat");
  // Null when the request came without a patient record, which disables "Send Message" below.
  const patient = request.patientIfSent;
  return (
    <UrgentRequestDetailLayout request={request} clock={clock}>
      {acceptedRequestItems(request).map((item) => {
        // The kind doubles as the React key, so the list must not hold the same kind twice.
        switch (item.kind) {
          case "banner":
            return <StatusBannerView key={item.kind} banner={item.banner} />;
          case "joinVideoCall":
            return (
              <ProgressButton
                key={item.kind}
                text="Join Video Call"
                loading={vm.busy}
                onPressed={() => vm.joinCall(textOf(request.id), true)}
              />
            );
          // Without the patient's record there is nobody to write to.
          case "sendMessage":
            return (
              <CButton
                key={item.kind}
                text="Send Message"
                onPressed={patient === null ? null : () => chat.openConversation(null, patient)}
              />
            );
          // Uses the request's own patient id rather than the patient record, so it does not
          // depend on that record having been sent. A missing id is passed on as an empty string.
          case "prescribe":
            return (
              <CButton
                key={item.kind}
                text="Prescribe for patient"
                outline
                onPressed={() =>
                  vm.gotoAddPrescription(null, textOf(request.patientId) ?? "", textOf(request.id))
                }
              />
            );
          // The item type also has an accept kind; it draws nothing here, since this request is
          // already accepted.
          case "accept":
            return null;
        }
      })}
    </UrgentRequestDetailLayout>
  );
}
