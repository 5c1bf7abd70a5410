/*
 * Shows the doctor's settings menu once a profile stream has delivered. The effect starts the load
 * through the shared user view model, StreamStates watches the matching stream, and the list is
 * drawn from the row table. Each row is turned into a heading, a switch or a button, and taps go
 * to the settings view model, which does the navigating. The profile's content is not used here,
 * only its arrival.
 */
import { useEffect } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import { SETTINGS_FAILURE } from "@/ui/core/widgets/load_failures";
import { MoreSection } from "@/ui/core/widgets/more_section";
import { PushNotificationsRow } from "@/ui/core/widgets/push_notifications_row";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import { SettingsButton } from "@/ui/core/widgets/settings_button";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { DOCTOR_SETTING_PAGES } from "./doctor_setting_pages";
import { DOCTOR_SETTING_ROWS, type DoctorSettingRow, rowAction } from "./doctor_setting_rows";
import { DoctorSettingsViewModel } from "./doctor_settings_view_model";

export interface DoctorSettingScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DoctorSettingsViewModel;
}

/** The doctor's settings: the profile sections' pages, the password, notifications and "More". */
export function DoctorSettingScreen({ createViewModel }: DoctorSettingScreenProps) {
  // The built pages have to be handed in here: the view model's own default is an empty map, with
  // which each page row would be disabled.
  const vm = useScreenViewModel(
    createViewModel ?? (() => new DoctorSettingsViewModel({ pages: DOCTOR_SETTING_PAGES })),
  );
  const user = useAppViewModel("user");
  const navigation = useNavigationController();
  // With no current user the comparison is undefined !== false, which is true, so the doctor's
  // branch is taken; only an explicit false selects the patient's.
  const isDoctor = user.currentUser?.isDoctor !== false;
  // The profile only gates the list; one already loaded shows it at once.
  useEffect(() => {
    // The load must match the stream chosen in the render below, so both depend on isDoctor.
    // Loading the other profile would leave the watched stream without its request.
    if (isDoctor) user.getDoctorProfile();
    else user.fetchPatientProfile();
  }, [user, isDoctor]);
  // The key joins kind and title because "Notifications" is the title of both a heading and the
  // switch row; the title alone would give two equal keys.
  const list = () => (
    <ScrollView contentContainerStyle={styles.list}>
      {DOCTOR_SETTING_ROWS.map((row) => (
        <MenuRow key={`${row.kind} ${row.title}`} row={row} vm={vm} />
      ))}
      <View style={styles.gap} />
      <MoreSection />
    </ScrollView>
  );
  // Passed as onRetry, so the button in the failure view leaves the screen and does not load
  // again.
  const back = () => navigation.back();
  return (
    <View style={styles.page}>
      {getAppBar({ title: "Settings" })}
      {isDoctor ? (
        <StreamStates stream={user.doctorProfileStream} onRetry={back} failure={SETTINGS_FAILURE}>
          {list}
        </StreamStates>
      ) : (
        <StreamStates stream={user.patientProfileStream} onRetry={back} failure={SETTINGS_FAILURE}>
          {list}
        </StreamStates>
      )}
    </View>
  );
}

/**
 * The two early returns narrow the row type, leaving "page" and "screen" rows, the kinds for which
 * rowAction can return an action.
 */
function MenuRow({ row, vm }: { row: DoctorSettingRow; vm: DoctorSettingsViewModel }) {
  if (row.kind === "heading")
    return (
      <View style={styles.heading}>
        <SectionHeading title={row.title} />
      </View>
    );
  // The value comes from the view model, not from local state, so the switch moves only when a
  // render finds the flag changed.
  if (row.kind === "notifications")
    return (
      <PushNotificationsRow
        title={row.title}
        value={vm.notificationsAllowed}
        onChanged={(value) => void vm.requestNotificationPermission(value)}
      />
    );
  // A null action both disables the button and is replaced by an empty function, since onTap is
  // given a function in either case.
  const action = rowAction(row, vm);
  return (
    <SettingsButton
      title={row.title}
      onTap={action ?? (() => undefined)}
      disabled={action === null}
      trailing={<ChevronIcon direction="right" size={20} color={AppColors.primary} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: Space.size24 },
  heading: { paddingTop: Space.size16, paddingBottom: Space.size8 },
  gap: { height: Space.size16 },
});
