/*
 * Draws the patient's appointments page: a heading, two inner tabs, the list for the selected tab
 * and a floating button that opens a sheet for choosing the type of consult. Two pieces of local
 * state drive it, the selected tab's index and whether the sheet is open. Row taps and the sheet's
 * answers go to the view model, which does the navigating, so nothing here touches the navigator.
 * Pull-to-refresh comes in as a prop and is passed straight to whichever list is on screen.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { BottomSheet } from "@/ui/core/widgets/bottom_sheet";
import { CButton } from "@/ui/core/widgets/c_button";
import { PlusIcon } from "@/ui/core/widgets/icons";
import { AppointmentList } from "./appointment_list";
import { AppointmentViewModel } from "./appointment_view_model";
import type { ListRefresh } from "./list_refresh";
import { UrgentAppointmentList } from "./urgent_appointment_list";

/**
 * A title's position here is the value held in the tab state: 0 shows the booked list and 1 the
 * urgent one. Reordering the titles without changing the test in the page below would put the
 * wrong list under each title. The titles also serve as React keys, so they must stay distinct.
 */
const INNER_TABS = ["Appointments", "Urgent Requests"] as const;

/** The consult sheet's answers: 1 a booking, 2 an urgent request, null dismissed. */
export type ConsultAnswer = 1 | 2 | null;

/** What the floating button's sheet leads to once it closes. */
export function bookAppointment(viewModel: AppointmentViewModel, answer: ConsultAnswer): void {
  // A null answer matches neither test, so dismissing the sheet navigates nowhere.
  if (answer === 1) viewModel.bookRegularConsult();
  else if (answer === 2) viewModel.bookUrgentConsult();
}

export interface AppointmentProps {
  /** The home's pull-to-refresh, worked by the lists, which scroll on their own. */
  refresh?: ListRefresh;
  /** Tests hand in the view model over fakes. */
  createViewModel?: () => AppointmentViewModel;
}

/** The patient home's Appointments tab: booked appointments and urgent requests. */
export function Appointment({ refresh, createViewModel }: AppointmentProps = {}) {
  const viewModel = useScreenViewModel(createViewModel ?? (() => new AppointmentViewModel()));
  const [tab, setTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Both consult buttons and the dismissal end here, so the sheet's open flag is cleared whatever
  // the answer. It is cleared before the answer is acted on; otherwise the sheet could still be
  // marked open when the patient returns from the booking screen.
  const close = (answer: ConsultAnswer) => {
    setSheetOpen(false);
    bookAppointment(viewModel, answer);
  };

  // Only the selected tab's list is mounted, so switching tabs discards the other list's component
  // state. The floating button sits outside the switched part and therefore works on both tabs.
  return (
    <View style={styles.root}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.heading]}>
        Appointments
      </Text>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {INNER_TABS.map((title, index) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: index === tab }}
            onPress={() => setTab(index)}
            style={[styles.tab, index === tab ? styles.tabSelected : null]}
          >
            <Text
              style={[
                appFont(index === tab ? "bold" : "regular"),
                { color: index === tab ? AppColors.primary : AppColors.grey600 },
              ]}
            >
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.page}>
        {tab === 0 ? (
          <AppointmentList
            refresh={refresh}
            onOpen={(appointment, upcoming) =>
              viewModel.openAppointmentDetail(appointment, upcoming)
            }
          />
        ) : (
          <UrgentAppointmentList refresh={refresh} />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Book a consult"
        onPress={() => setSheetOpen(true)}
        style={styles.fab}
      >
        <PlusIcon size={24} color={AppColors.white} />
      </Pressable>
      <BottomSheet
        visible={sheetOpen}
        title="Select your type of consult"
        onDismiss={() => close(null)}
      >
        <Text style={[appFont("bold"), styles.sheetTitle]}>Select your type of consult</Text>
        <CButton text="New Consult" light onPressed={() => close(1)} />
        <View style={{ height: 12 }} />
        <CButton text="Urgent Consult" onPressed={() => close(2)} />
      </BottomSheet>
    </View>
  );
}

/**
 * The page takes the height left under the heading and tabs. The floating button is positioned
 * against the root instead, so it overlays the list and takes no room from it; its radius of 28 is
 * half of its 56 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  heading: {
    ...AppType.size18,
    color: AppColors.appBarTitle,
    textAlign: "center",
    paddingTop: Space.size16,
    paddingBottom: Space.size8,
  },
  tabs: { flexDirection: "row", borderBottomWidth: 1, borderBottomColor: AppColors.divider },
  tab: { flex: 1, alignItems: "center", paddingVertical: Space.size12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: AppColors.primary },
  page: { flex: 1 },
  fab: {
    position: "absolute",
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: "center",
    justifyContent: "center",
    elevation: 6,
  },
  sheetTitle: { ...AppType.size18, color: AppColors.titleText, marginBottom: Space.size16 },
});
