/*
 * Lists the doctor's coming appointments on the dashboard. The view model's appointment stream
 * supplies the full list, upcomingAppointments filters and sorts it on each draw, and every
 * remaining item becomes a row that opens its details. Because the current time is read while
 * drawing, an appointment whose slot ends stays visible until the next redraw.
 */
import { useCallback } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { NoAppointments } from "@/ui/screens/home/doctor/appointments/doc_appointment_rows";
import { consultationOf, upcomingAppointments, upcomingDate } from "./doc_dashboard_rules";
import type { DocDashboardViewModel } from "./doc_dashboard_view_model";
import { APPOINTMENTS_TAB } from "./quick_action_tiles";

/** "Upcoming Appointments": every appointment whose slot has not ended, the earliest end first. */
export function UpcomingAppointments({
  viewModel,
  onTabSwitch,
}: {
  viewModel: DocDashboardViewModel;
  onTabSwitch: (index: number) => void;
}) {
  // Keeps one renderer for as long as the view model is the same, so a redraw does not hand the
  // list a new function.
  const renderAppointment = useCallback(
    ({ item }: { item: AppointmentDTO }) => (
      <AppointmentRow
        appointment={item}
        onOpen={(appointment) => viewModel.launchAppointmentDetails(appointment)}
      />
    ),
    [viewModel],
  );
  // Leads to the same tab as the "My Appointments" tile, through the shared index.
  const viewAll = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="View All"
      onPress={() => onTabSwitch(APPOINTMENTS_TAB)}
      style={styles.viewAll}
    >
      <Text style={[appFont("semiBold"), styles.link]}>View All</Text>
      <ChevronIcon size={16} color={AppColors.primary} />
    </Pressable>
  );
  return (
    <View style={styles.section}>
      <SectionHeading title="Upcoming Appointments" trailing={viewAll} />
      <StreamStates
        stream={viewModel.activeAppointments}
        // A redraw alone would show the same failure again: "Reload" asks for the list anew.
        onRetry={() => viewModel.fetchActiveAppointments()}
        failure={NETWORK_FAILURE}
      >
        {(list) => {
          // At 10:00, slots ending today at 11:00, 10:00, 09:30 and 10:30 leave 10:30 and then
          // 11:00: an end equal to now is already out. Appointments without a date or an end time
          // are dropped as well, so a list that is not empty can still show the empty notice.
          const upcoming = upcomingAppointments(list);
          return upcoming.length === 0 ? (
            <NoAppointments title="You don't have an upcoming appointment" compact />
          ) : (
            <FlatList
              data={upcoming}
              scrollEnabled={false}
              keyExtractor={appointmentKey}
              renderItem={renderAppointment}
            />
          );
        }}
      </StreamStates>
    </View>
  );
}

/**
 * List keys must be unique among the rows. Without a text id the key comes from the position, so
 * the third row gets "appointment-2" and the key belongs to the place, not to the appointment.
 */
function appointmentKey(appointment: AppointmentDTO, index: number): string {
  return typeof appointment.id === "string" ? appointment.id : `appointment-${index}`;
}

function AppointmentRow({
  appointment,
  onOpen,
}: {
  appointment: AppointmentDTO;
  onOpen: (appointment: AppointmentDTO) => void;
}) {
  // The mode is compared without regard to case: "Telemedicine" gives a video consultation, while
  // null or any other value gives a home visit.
  const consultation = consultationOf(appointment.modeOfDelivery);
  // A missing patient or name becomes an empty text, which the accessibility label leaves out:
  // "Video Consultation, Today" instead of a label with a gap between two commas.
  const patient = appointment.patient?.fullName ?? "";
  const date = upcomingDate(appointment);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[consultation.title, patient, date]
        .filter((part) => part !== "")
        .join(", ")}
      onPress={() => onOpen(appointment)}
      testID="upcoming-appointment"
      style={styles.row}
    >
      <View style={styles.rowIcon}>
        <AssetImage
          path={consultation.icon}
          tint={AppColors.primary}
          style={styles.rowIconPicture}
        />
      </View>
      <View style={styles.rowTexts}>
        <Text style={[appFont("bold"), styles.bodyText]}>{consultation.title}</Text>
        <Text style={[appFont(), styles.rowDetail]}>{patient}</Text>
      </View>
      <Text style={[appFont(), styles.rowDetail]}>{date}</Text>
    </Pressable>
  );
}

/**
 * The icon's radius of 22 is half its side of 44, which makes it a circle. The texts take the free
 * width, so the date sits at the row's right edge.
 */
const styles = StyleSheet.create({
  section: { marginTop: Space.size16 },
  bodyText: { color: AppColors.bodyText, ...AppType.size14 },
  viewAll: { flexDirection: "row", alignItems: "center" },
  link: { color: AppColors.primary },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: Space.size12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  rowIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.lightPrimary,
    alignItems: "center",
    justifyContent: "center",
  },
  rowIconPicture: { width: 22, height: 22 },
  rowTexts: { flex: 1, marginLeft: Space.size12 },
  rowDetail: { color: AppColors.grey600, ...AppType.size13 },
});
