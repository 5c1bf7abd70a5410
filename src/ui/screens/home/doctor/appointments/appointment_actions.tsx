import { StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { ProgressButton } from "@/ui/core/widgets/progress_button";
import type { AppointmentItem } from "./appointment_detail_rules";
import type { DocAppointmentViewModel } from "./doc_appointment_view_model";
import { StatusBannerView } from "./status_banner";

export interface AppointmentActionProps {
  item: AppointmentItem;
  appointment: AppointmentDTO;
  vm: DocAppointmentViewModel;
  onOpenNote: () => void;
}

/** One entry of the doctor's action block on an appointment. */
export function AppointmentAction({ item, appointment, vm, onOpenNote }: AppointmentActionProps) {
  const id = textOf(appointment.id) ?? "";
  switch (item.kind) {
    case "acceptReject":
      return (
        <View style={styles.pair}>
          <ProgressButton
            text="Accept Appointment"
            loading={vm.isAccepting}
            onPressed={() => vm.processAppointment(true, id)}
          />
          <ProgressButton
            text="Reject Appointment"
            loading={vm.isRejecting}
            color={AppColors.red}
            textColor={AppColors.white}
            onPressed={() => vm.processAppointment(false, id)}
          />
        </View>
      );
    case "joinVideoCall":
      return <CButton text="Join Video Call" onPressed={() => vm.joinCall(id, false)} />;
    case "locateAddress":
      return (
        <CButton
          text="Locate Address"
          onPressed={() =>
            void vm.launchAddressOnMap(textOf(appointment.patientProfile?.address ?? null))
          }
        />
      );
    case "banner":
      return <StatusBannerView banner={item.banner} />;
    case "medicalNote":
      return (
        <IconButton
          text="Medical Note"
          icon="assets/svg/ic_prescription.svg"
          onPressed={onOpenNote}
        />
      );
    case "sendMessage":
      return <SendMessageButton patient={appointment.patient} />;
    case "prescribe":
      return (
        <CButton
          text="Prescribe for patient"
          outline
          onPressed={() => vm.gotoAddPrescription(id, textOf(appointment.patientId) ?? "", null)}
        />
      );
  }
}

/** Opens the conversation with the patient; without the patient's record there is nobody to write to. */
function SendMessageButton({ patient }: { patient: UserDTO | null }) {
  const chat = useAppViewModel("chat");
  return (
    <IconButton
      text="Send Message"
      icon="assets/svg/ic_bnb_chat.svg"
      onPressed={patient === null ? null : () => chat.openConversation(null, patient)}
    />
  );
}

function IconButton({
  text,
  icon,
  onPressed,
}: {
  text: string;
  icon: string;
  onPressed: (() => void) | null;
}) {
  const colour = onPressed === null ? AppColors.grey600 : AppColors.white;
  return (
    <CButton
      text={text}
      onPressed={onPressed}
      child={
        <View style={styles.buttonContent}>
          <AssetImage path={icon} tint={colour} style={styles.buttonIcon} />
          <Text style={[appFont("semiBold"), styles.buttonText, { color: colour }]}>{text}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  pair: { gap: Space.size12 },
  buttonContent: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  buttonIcon: { width: 22, height: 22 },
  buttonText: { ...AppType.size16, color: AppColors.white },
});
