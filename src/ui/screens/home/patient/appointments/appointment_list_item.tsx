import { Pressable, StyleSheet, Text, View } from "react-native";

import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ItemIconContainer } from "@/ui/core/widgets/item_icon_container";
import { appointmentChip, appointmentSubtitle, modeTitle } from "./appointment_list_rules";
import { modeIconLook } from "./mode_icons";
import { StatusChipView } from "./status_chip_view";

/** The row tap: the appointment and whether its row stood under Upcoming. */
export type OpenAppointment = (appointment: PatientAppointmentDTO, upcoming: boolean) => void;

export interface AppointmentListItemProps {
  appointment: PatientAppointmentDTO;
  upcoming: boolean;
  onOpen: OpenAppointment;
}

/** One appointment: its mode, doctor and date, and its status; the whole row opens the detail. */
export function AppointmentListItem({ appointment, upcoming, onOpen }: AppointmentListItemProps) {
  const mode = textOf(appointment.mode_of_delivery);
  const icon = modeIconLook(mode);
  const title = modeTitle(mode);
  const subtitle = appointmentSubtitle(appointment);
  const chip = appointmentChip(appointment);
  return (
    // Named by what it shows: a label of its own would differ from the visible text.
    <Pressable
      testID="appointment-row"
      accessibilityRole="button"
      onPress={() => onOpen(appointment, upcoming)}
      style={styles.row}
    >
      <ItemIconContainer
        color={withOpacity(icon.colour, 0.12)}
        icon={<AssetImage path={icon.path} tint={icon.colour} style={styles.icon} />}
      />
      <View style={styles.texts}>
        <Text style={[appFont("bold"), styles.title]}>{title}</Text>
        <Text style={[appFont(), styles.subtitle]}>{subtitle}</Text>
      </View>
      <StatusChipView chip={chip} />
    </Pressable>
  );
}

export function RowDivider() {
  return <View style={styles.divider} />;
}

/**
 * A short list drawn in full, for a page that scrolls it inside its own scroll view (the
 * dashboard): one row per appointment in the given order, a divider between rows.
 */
export function buildAppointmentList(
  appointments: readonly PatientAppointmentDTO[],
  upcoming: boolean,
  onOpen: OpenAppointment,
) {
  return (
    <View>
      {appointments.map((appointment, index) => (
        <View key={textOf(appointment.id) ?? `row-${index}`}>
          {index > 0 ? <RowDivider /> : null}
          <AppointmentListItem appointment={appointment} upcoming={upcoming} onOpen={onOpen} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: Space.size12, minHeight: 64 },
  icon: { width: 22, height: 22 },
  texts: { flex: 1, marginHorizontal: Space.size12 },
  title: { ...AppType.size15, color: AppColors.titleText },
  subtitle: { ...AppType.size13, color: AppColors.grey600, marginTop: Space.size4 },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
