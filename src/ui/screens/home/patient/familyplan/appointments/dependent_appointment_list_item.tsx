/*
 * Draws one pressable row for a dependent's appointment. The mode of delivery selects the icon,
 * its tile colour and the title, while the subtitle and the status chip are worked out from the
 * whole appointment by shared rule functions. The row holds no state: a press hands the
 * appointment and its band back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ItemIconContainer } from "@/ui/core/widgets/item_icon_container";
import type { OpenAppointment } from "@/ui/screens/home/patient/appointments/appointment_list_item";
import {
  appointmentChip,
  modeTitle,
} from "@/ui/screens/home/patient/appointments/appointment_list_rules";
import { modeIconLook } from "@/ui/screens/home/patient/appointments/mode_icons";
import { StatusChipView } from "@/ui/screens/home/patient/appointments/status_chip_view";
import { dependentAppointmentSubtitle } from "./dependent_appointment_rules";

export interface DependentAppointmentListItemProps {
  appointment: PatientAppointmentDTO;
  /**
   * Decided by the list that places the row and not worked out here; it changes nothing in the
   * drawing and is only passed back through onOpen.
   */
  upcoming: boolean;
  onOpen: OpenAppointment;
}

/** A dependent's appointment: a white icon on its mode's tile, mode, doctor, date and status. */
export function DependentAppointmentListItem({
  appointment,
  upcoming,
  onOpen,
}: DependentAppointmentListItemProps) {
  // Read once so that the icon and the title below come from the same value.
  const mode = textOf(appointment.mode_of_delivery);
  const icon = modeIconLook(mode);
  return (
    // Named by what it shows.
    <Pressable
      testID="appointment-row"
      accessibilityRole="button"
      onPress={() => onOpen(appointment, upcoming)}
      style={styles.row}
    >
      <ItemIconContainer
        color={icon.tile}
        icon={<AssetImage path={icon.path} tint={AppColors.white} style={styles.icon} />}
      />
      <View style={styles.texts}>
        <Text style={[appFont("bold"), styles.title]}>{modeTitle(mode)}</Text>
        <Text style={[appFont(), styles.subtitle]}>
          {dependentAppointmentSubtitle(appointment)}
        </Text>
      </View>
      <StatusChipView chip={appointmentChip(appointment)} />
    </Pressable>
  );
}

/**
 * The text column takes the free width through flex: 1, which keeps the icon at the left edge and
 * the chip at the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: Space.size16 },
  icon: { width: 22, height: 22 },
  texts: { flex: 1, marginHorizontal: Space.size12 },
  title: { ...AppType.size15, color: AppColors.titleText },
  subtitle: { ...AppType.size14, color: AppColors.grey600, marginTop: Space.size4 },
});
