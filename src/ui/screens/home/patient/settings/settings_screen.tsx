/*
 * Draws the patient's settings page and hands each press to SettingsViewModel, which does the
 * navigating. On mount it asks the shared user view model for the patient profile, and the state
 * of that view model's profile stream decides whether the list or a failure is shown. The
 * profile's content is not used here; the rows come from a fixed table. The notification switch
 * takes its value from the view model and sends changes back to it.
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
import { SettingsButton } from "@/ui/core/widgets/settings_button";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { SettingsViewModel } from "./settings_view_model";

/**
 * The array order is the order on screen. Titles also serve as React keys, so two rows must not
 * share one. Each open receives the view model as an argument, which is why the table can stand
 * outside the component.
 */
const ROWS: readonly { title: string; open: (vm: SettingsViewModel) => void }[] = [
  { title: "Personal Information", open: (vm) => vm.editUserProfile() },
  { title: "Health Information", open: (vm) => vm.editHealthInfo() },
  { title: "Address Information", open: (vm) => vm.editAddressInfo() },
  { title: "Change Email", open: (vm) => vm.email() },
  { title: "Change Phone Number", open: (vm) => vm.phoneNumber() },
  { title: "Change Password", open: (vm) => vm.changePassword() },
];

export interface SettingsScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => SettingsViewModel;
}

/** The patient's settings: the profile forms, the account changes, notifications and "More". */
export function SettingsScreen({ createViewModel }: SettingsScreenProps) {
  // The default is wrapped in a function too, so either way the hook receives a factory and not a
  // finished view model.
  const vm = useScreenViewModel(createViewModel ?? (() => new SettingsViewModel()));
  const user = useAppViewModel("user");
  const navigation = useNavigationController();
  // The profile only gates the list; one already loaded shows it at once.
  useEffect(() => {
    // The return value is not used: success and failure both reach the page through
    // patientProfileStream below. The effect depends on user alone, so an ordinary redraw does not
    // fetch again.
    user.fetchPatientProfile();
  }, [user]);
  // Although the prop is called onRetry, the failure's button leaves the page through
  // navigation.back() and does not repeat the fetch. The app bar sits outside StreamStates, so it
  // stays visible while loading and after a failure.
  return (
    <View style={styles.page}>
      {getAppBar({ title: "Settings" })}
      <StreamStates
        stream={user.patientProfileStream}
        onRetry={() => navigation.back()}
        failure={SETTINGS_FAILURE}
      >
        {() => (
          <ScrollView contentContainerStyle={styles.list}>
            {ROWS.map((row) => (
              <SettingsButton
                key={row.title}
                title={row.title}
                onTap={() => row.open(vm)}
                trailing={<ChevronIcon direction="right" size={20} color={AppColors.primary} />}
              />
            ))}
            <View style={styles.wideGap} />
            <PushNotificationsRow
              value={vm.notificationsAllowed}
              onChanged={(value) => void vm.requestNotificationPermission(value)}
            />
            <View style={styles.gap} />
            <MoreSection />
          </ScrollView>
        )}
      </StreamStates>
    </View>
  );
}

/**
 * The wide gap sets the account rows apart from the notification switch; the smaller one separates
 * the switch from the "More" section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: Space.size24 },
  wideGap: { height: Space.size32 },
  gap: { height: Space.size16 },
});
