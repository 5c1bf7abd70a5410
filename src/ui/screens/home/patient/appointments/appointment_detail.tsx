import { useEffect } from "react";
import { StyleSheet, Text } from "react-native";

import { RingSpinner } from "@/helper_widgets/ring_spinner";
import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import {
  AppointmentDetailScaffold,
  DetailBody,
} from "@/ui/core/widgets/appointment_detail/appointment_detail_scaffold";
import { DetailActions } from "@/ui/core/widgets/appointment_detail/detail_actions";
import {
  type BannerColours,
  DetailBanner,
} from "@/ui/core/widgets/appointment_detail/detail_banner";
import {
  DetailDivider,
  DetailFact,
  DetailFactRow,
} from "@/ui/core/widgets/appointment_detail/detail_facts";
import { CButton } from "@/ui/core/widgets/c_button";
import type { LoadFailure } from "@/ui/core/widgets/load_error_view";
import { ModalFrame } from "@/ui/core/widgets/modal_frame";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import {
  ACTION_LABELS,
  type BannerTone,
  type DetailAction,
  detailActions,
  detailBanners,
  detailDate,
  detailTime,
} from "./appointment_detail_rules";
import { AppointmentDetailViewModel } from "./appointment_detail_view_model";

/** Also the urgent request sheet's: no button, the patient goes back (or closes the sheet). */
export const DETAIL_FAILURE: LoadFailure = {
  title: "An error occurred",
  message: "Please check your internet",
};

export type AppointmentDetailProps = {
  appointmentId: string;
  /** Whether its row stood under the upcoming ones. */
  upcoming: boolean;
  /** Tests hand in a view model over fakes. */
  createViewModel?: (patient: PatientViewModel) => AppointmentDetailViewModel;
};

/** The patient's appointment, fetched afresh, with its banners and actions. */
export function AppointmentDetail({
  appointmentId,
  upcoming,
  createViewModel,
}: AppointmentDetailProps) {
  const patient = useAppViewModel("patient");
  const vm = useScreenViewModel(() =>
    createViewModel !== undefined
      ? createViewModel(patient)
      : new AppointmentDetailViewModel(appointmentId, upcoming, { patient }),
  );
  useEffect(() => {
    vm.load();
  }, [vm]);

  return (
    <AppointmentDetailScaffold
      header={{ kind: "appBar", title: "Appointment Detail" }}
      overlays={<LoadingDialog message={vm.loadingMessage} />}
    >
      <StreamStates stream={vm.appointment} onRetry={() => vm.load()} failure={DETAIL_FAILURE}>
        {(appointment) => <DetailContent vm={vm} appointment={appointment} />}
      </StreamStates>
    </AppointmentDetailScaffold>
  );
}

const BANNER_COLOURS: Readonly<Record<BannerTone, BannerColours>> = {
  info: {
    text: AppColors.infoBannerText,
    ground: withOpacity(AppColors.infoBannerGround, 0.1),
  },
  done: {
    text: AppColors.doneBannerText,
    ground: withOpacity(AppColors.doneBannerGround, 0.1),
  },
  refused: {
    text: AppColors.refusedBannerText,
    ground: withOpacity(AppColors.refusedBannerGround, 0.1),
  },
};

function DetailContent({
  vm,
  appointment,
}: {
  vm: AppointmentDetailViewModel;
  appointment: PatientAppointmentDTO;
}) {
  const doctor = appointment.doctor?.fullName;
  return (
    <DetailBody>
      <DetailFactRow>
        <DetailFact label="Date" value={detailDate(appointment)} />
        <DetailFact label="Time" value={detailTime(appointment)} />
      </DetailFactRow>
      <DetailDivider />
      <DetailFact
        label="Reason for request"
        value={textOf(appointment.reason_for_appointment) ?? ""}
      />
      <DetailDivider />
      <DetailFact label="Mode" value={textOf(appointment.mode_of_delivery) ?? ""} />
      <DetailDivider />
      <DetailFact
        label="Doctor"
        value={doctor === undefined || doctor === "" ? "not available" : doctor}
      />
      {detailBanners(appointment, vm.upcoming, vm.nowMs).map((banner) => (
        <DetailBanner key={banner.text} text={banner.text} colours={BANNER_COLOURS[banner.tone]} />
      ))}
      <DetailActions>
        {detailActions(appointment).map((action) => (
          <ActionButton key={action} action={action} vm={vm} doctor={appointment.doctor} />
        ))}
      </DetailActions>
    </DetailBody>
  );
}

function ActionButton({
  action,
  vm,
  doctor,
}: {
  action: DetailAction;
  vm: AppointmentDetailViewModel;
  doctor: UserDTO | null;
}) {
  const chat = useAppViewModel("chat");
  const text = ACTION_LABELS[action];
  switch (action) {
    // Without the doctor's record there is nobody to write to.
    case "message":
      return (
        <CButton
          text={text}
          outline
          onPressed={doctor === null ? null : () => chat.openConversation(null, doctor)}
        />
      );
    case "joinCall":
      return <CButton text={text} onPressed={() => vm.joinCall()} />;
    case "complete":
      return <CButton text={text} onPressed={() => void vm.endAppointment()} />;
    case "review":
      return (
        <CButton
          text={text}
          color={AppColors.reviewGreen}
          onPressed={() => void vm.reviewAppointment()}
        />
      );
    case "cancel":
      return (
        <CButton text={text} color={AppColors.red} onPressed={() => void vm.cancelAppointment()} />
      );
  }
}

/** Shown while an action runs; a tap beside it does not close it. */
function LoadingDialog({ message }: { message: string | null }) {
  return (
    <ModalFrame
      visible={message !== null}
      title={message ?? ""}
      barrierDismissible={false}
      panelStyle={styles.loadingPanel}
    >
      <RingSpinner size={36} lineWidth={3} color={AppColors.white} />
      <Text style={[appFont("semiBold"), styles.loadingText]}>{message}</Text>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  loadingPanel: { backgroundColor: "transparent", alignItems: "center", padding: Space.size24 },
  loadingText: {
    marginTop: Space.size12,
    color: AppColors.white,
    ...AppType.size16,
    textAlign: "center",
  },
});
