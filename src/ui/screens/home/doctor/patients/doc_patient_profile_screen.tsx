import type { PatientObject } from "@/model/dto/user/patient_object";
import { StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateTime } from "@/utils/date_time";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ActionButton } from "@/ui/core/widgets/action_button";
import { AppointmentDetailScaffold } from "@/ui/core/widgets/appointment_detail/appointment_detail_scaffold";
import {
  DetailFact,
  DetailFactRow,
  DetailLinkFact,
} from "@/ui/core/widgets/appointment_detail/detail_facts";
import { telLink } from "@/ui/screens/home/doctor/appointments/patient_facts";
import { PatientListViewModel } from "./patient_list_view_model";
import { ageOrBlank, homeAddress, shownPhone } from "./patient_record_facts";

export type DocPatientProfileScreenProps = {
  /** The patient-list entry. */
  patient: PatientObject;
  /** Tests hand in a view model over fakes and a clock of their own. */
  createViewModel?: () => PatientListViewModel;
  clock?: Clock;
};

/** The doctor's view of one patient: what the patient-list entry holds; it loads nothing. */
export function DocPatientProfileScreen({
  patient: entry,
  createViewModel,
  clock = systemClock,
}: DocPatientProfileScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new PatientListViewModel()));
  const user = entry.patient;
  const profile = entry.patientProfile;
  const patientId = textOf(entry.patientId) ?? "";
  const picture = textOf(user?.picture?.url ?? null);
  const phone = textOf(user?.phone ?? null);

  return (
    <AppointmentDetailScaffold
      header={{
        kind: "picture",
        pictureUrl: picture === null || picture.trim() === "" ? null : picture,
        sheetShare: 0.65,
      }}
    >
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[appFont("bold"), styles.name]}>
          {user?.fullName || "_"}
        </Text>
        <Text style={[appFont(), styles.gender]}>{textOf(profile?.gender ?? null) ?? " _"}</Text>
      </View>
      <DetailFactRow>
        <DetailFact label="Email Address" value={textOf(user?.email ?? null) ?? "not available"} />
        <DetailFact label="Age" value={ageOrBlank(profile, DateTime.now(clock))} align="end" />
      </DetailFactRow>
      <DetailFact label="Blood Group" value={textOf(profile?.bloodGroup ?? null) ?? "__"} />
      {/* A link to the dialler only when there is a number to dial. */}
      <DetailLinkFact
        label="Phone Number"
        value={shownPhone(phone)}
        onPress={telLink(phone) === null ? null : () => void vm.dialPatient(phone)}
      />
      <DetailFact label="Home Address" value={homeAddress(profile)} />
      <Text accessibilityRole="header" style={[appFont("bold"), styles.records]}>
        Patient Medical Records
      </Text>
      <View style={styles.actions}>
        <ActionButton
          title="Consultations"
          subtitle="Check previous consultations made"
          icon="assets/svg/ic_video_consultation.svg"
          color={AppColors.primary}
          onTap={() => vm.gotoPatientAppointments(patientId)}
        />
        <ActionButton
          title="Urgent Requests"
          subtitle="Previous urgent requests made"
          icon="assets/svg/ic_schedule.svg"
          color={AppColors.orange}
          onTap={() => vm.gotoPatientUrgentRequests(patientId)}
        />
      </View>
    </AppointmentDetailScaffold>
  );
}

const styles = StyleSheet.create({
  heading: { gap: Space.size4, marginBottom: Space.size12 },
  name: { ...AppType.size20, color: AppColors.primary },
  gender: { ...AppType.size14, color: AppColors.darkGrey },
  records: {
    ...AppType.size16,
    color: AppColors.titleText,
    marginTop: Space.size16,
    marginBottom: Space.size12,
  },
  actions: { gap: Space.size12 },
});
