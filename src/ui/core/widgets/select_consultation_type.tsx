/*
 * Offers two stacked buttons and reports the tapped one as a `ConsultMode`. It keeps no selection
 * and does not navigate, so a second tap simply reports again.
 */
import { View } from "react-native";

import { ConsultMode } from "@/model/dto/appointment/consult_mode";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { ActionButton } from "./action_button";

export interface SelectConsultationTypeProps {
  /** The host page decides what follows the choice. */
  onSelected: (mode: ConsultMode) => void;
}

/** The choice between a video call and a home visit. */
export function SelectConsultationType({ onSelected }: SelectConsultationTypeProps) {
  // Each title is tied to its mode only by the callback beside it: "Video Call" reports
  // `Telemedicine`, "Home Visit" reports `Doctor_House_Call`.
  return (
    <View style={{ gap: Space.size12 }}>
      <ActionButton
        title="Video Call"
        subtitle="Schedule a video call with a doctor"
        icon="assets/svg/ic_video_call.svg"
        color={AppColors.orange}
        onTap={() => onSelected(ConsultMode.Telemedicine)}
      />
      <ActionButton
        title="Home Visit"
        subtitle="Schedule a home visit with a doctor"
        icon="assets/svg/ic_house_visit.svg"
        color={AppColors.orange}
        onTap={() => onSelected(ConsultMode.Doctor_House_Call)}
      />
    </View>
  );
}
