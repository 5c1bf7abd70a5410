/*
 * Draws one patient-list entry as a detail sheet: name, gender, contact facts, age, blood group
 * and address, then two buttons into the patient's histories. Everything shown is derived during
 * render from the entry passed in, with a placeholder where a value is missing. The view model is
 * used only for what a press does: dialling, or opening a history by patient id. The back arrow
 * goes through the navigation controller instead.
 */
import type { PatientObject } from "@/model/dto/user/patient_object";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateTime } from "@/utils/date_time";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ActionButton } from "@/ui/core/widgets/action_button";
import { DetailLayout, Fact, FactRow } from "@/ui/screens/home/doctor/appointments/detail_parts";
import { telLink } from "@/ui/screens/home/doctor/appointments/patient_facts";
import { PatientListViewModel } from "./patient_list_view_model";
import { ageOrBlank, homeAddress, shownPhone } from "./patient_record_facts";
import { useNavigationController } from "@/ui/router/use_navigation_controller";

/**
 * The entry must arrive complete, as nothing here asks for the rest of it; a missing user or
 * profile is allowed and only brings out the placeholders.
 */
export type DocPatientProfileScreenProps = {
  /** The patient-list entry. */
  patient: PatientObject;
  /** Tests hand in a view model over fakes and a clock of their own. */
  createViewModel?: () => PatientListViewModel;
  /**
   * Read once per render to work out the age, so an open screen does not age its patient until it
   * is drawn again. Born 20 January 1990 and drawn on 15 January 2026 gives 35, five days short of
   * 36.
   */
  clock?: Clock;
};

/** The doctor's view of one patient: what the patient-list entry holds; it loads nothing. */
export function DocPatientProfileScreen({
  patient: entry,
  createViewModel,
  clock = systemClock,
}: DocPatientProfileScreenProps) {
  // The default factory is passed as a function, so a view model over the real dependencies is
  // made only when the hook calls it and no caller gave one.
  const vm = useScreenViewModel(createViewModel ?? (() => new PatientListViewModel()));
  const navigation = useNavigationController();
  const user = entry.patient;
  const profile = entry.patientProfile;
  // The patient's id, not the entry's own id or the user's: both history buttons pass it on. An
  // entry without one passes an empty string, and the buttons stay pressable.
  const patientId = textOf(entry.patientId) ?? "";
  // `?? null` turns the undefined of a missing user or picture into the null that stands for "no
  // value" here. A blank address counts as no picture too, which is why the layout gets null for
  // it further down.
  const picture = textOf(user?.picture?.url ?? null);
  // Kept as stored, spaces included: the same text goes to the dialler call and to `PhoneText`,
  // which works out the display form itself.
  const phone = textOf(user?.phone ?? null);

  return (
    <DetailLayout
      pictureUrl={picture === null || picture.trim() === "" ? null : picture}
      sheetShare={0.65}
      onBack={() => navigation.back()}
    >
      <View style={styles.heading}>
        <Text accessibilityRole="header" style={[appFont("bold"), styles.name]}>
          {user?.fullName || "_"}
        </Text>
        <Text style={[appFont(), styles.gender]}>{textOf(profile?.gender ?? null) ?? " _"}</Text>
      </View>
      <FactRow>
        <Fact label="Email Address" value={textOf(user?.email ?? null) ?? "not available"} />
        <View style={styles.age}>
          <Text style={[appFont(), styles.label]}>Age</Text>
          <Text style={[appFont("semiBold"), styles.value]}>
            {ageOrBlank(profile, DateTime.now(clock))}
          </Text>
        </View>
      </FactRow>
      <Fact label="Blood Group" value={textOf(profile?.bloodGroup ?? null) ?? "__"} />
      <Fact label="Phone Number">
        <PhoneText phone={phone} onDial={() => void vm.dialPatient(phone)} />
      </Fact>
      <Fact label="Home Address" value={homeAddress(profile)} />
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
    </DetailLayout>
  );
}

/** A link to the dialler only when there is a number to dial. */
function PhoneText({ phone, onDial }: { phone: string | null; onDial: () => void }) {
  // Worked out before the branch because both forms draw the same text; only the link's colour and
  // press behaviour differ.
  const shown = shownPhone(phone);
  // The test is whether a dial link can be built, not whether the text is empty, so a value that
  // yields no link is drawn as plain text and cannot be pressed.
  if (telLink(phone) === null) {
    return (
      <Text selectable style={[appFont("semiBold"), styles.value]}>
        {shown}
      </Text>
    );
  }
  // The label repeats the drawn number, so a screen reader announces the link by the number it
  // dials.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={shown} onPress={onDial}>
      <Text selectable style={[appFont("semiBold"), styles.value, styles.link]}>
        {shown}
      </Text>
    </Pressable>
  );
}

/**
 * `link` sets only a colour and is listed after `value` where it is used, so it overrides that
 * colour and keeps the size. `age` aligns to the end because it is the right-hand part of its row.
 */
const styles = StyleSheet.create({
  heading: { gap: Space.size4, marginBottom: Space.size12 },
  name: { ...AppType.size20, color: AppColors.primary },
  gender: { ...AppType.size14, color: AppColors.darkGrey },
  age: { marginVertical: Space.size8, gap: Space.size2, alignItems: "flex-end" },
  label: { ...AppType.size13, color: AppColors.grey600 },
  value: { ...AppType.size15, color: AppColors.bodyText },
  link: { color: AppColors.primary },
  records: {
    ...AppType.size16,
    color: AppColors.titleText,
    marginTop: Space.size16,
    marginBottom: Space.size12,
  },
  actions: { gap: Space.size12 },
});
