/*
 * Shows the doctor's appointments in three tabs that share one view model. Mounting starts all
 * three fetches, and pulling down starts them again; the lists read their results from the view
 * model, so this component holds only the chosen tab and the refresh indicator. Only the selected
 * tab's list is mounted, but the view model belongs to the screen, so switching tabs here starts
 * no new round of fetches. The indicator runs on a timer of its own and says nothing about whether
 * the replies have come.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { DocPastAppointmentList, DocUpcomingAppointmentList } from "./doc_appointment_list_views";
import { DocAppointmentViewModel } from "./doc_appointment_view_model";
import { UrgentRequestList } from "./urgent_request_list";

/**
 * The order here is the order of the tabs on screen, and `Tab` is derived from it. A new name also
 * needs a branch in the panel below, where whatever is neither Upcoming nor Past shows the urgent
 * list.
 */
const TABS = ["Upcoming", "Past", "Urgent"] as const;
type Tab = (typeof TABS)[number];

/** The refresh indicator shows this long, whatever the replies. */
export const REFRESH_INDICATOR_MS = 3000;

export interface DocAppointmentsScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DocAppointmentViewModel;
}

function fetchAll(viewModel: DocAppointmentViewModel): void {
  // None is awaited: each list shows its own reply when it comes.
  viewModel.fetchActiveAppointments();
  viewModel.fetchAcceptedUrgentRequests();
  viewModel.fetchAllUrgentRequests();
}

/** The doctor home's Appointments tab: upcoming, past and urgent. */
export function DocAppointmentsScreen({ createViewModel }: DocAppointmentsScreenProps = {}) {
  const viewModel = useScreenViewModel(createViewModel ?? (() => new DocAppointmentViewModel()));
  const [tab, setTab] = useState<Tab>("Upcoming");
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because the timer id must survive renders and changing it should not cause one.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on mount, and again should the hook ever hand back another view model. `fetchAll` returns
  // nothing, so the effect has no cleanup.
  useEffect(() => fetchAll(viewModel), [viewModel]);
  // Stops a running timer on unmount, so it does not set state on a screen that is gone.
  useEffect(
    () => () => {
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    fetchAll(viewModel);
    // A second pull restarts the wait. With pulls at 0 and 2000 ms the indicator ends at 5000 ms;
    // without this line the first timer would end it at 3000 ms.
    if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, REFRESH_INDICATOR_MS);
  }, [viewModel]);

  return (
    <SafeAreaView edges={["top"]} style={styles.root}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <TabBar selected={tab} onSelect={setTab} />
        <View role="tabpanel" accessibilityLabel={tab} style={styles.panel}>
          {tab === "Upcoming" ? (
            <DocUpcomingAppointmentList viewModel={viewModel} />
          ) : tab === "Past" ? (
            <DocPastAppointmentList viewModel={viewModel} />
          ) : (
            <UrgentRequestList viewModel={viewModel} />
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function TabBar({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.tabs}
    >
      <View role="tablist" style={styles.tabRow}>
        {TABS.map((tab) => {
          const active = tab === selected;
          return (
            <Pressable
              key={tab}
              role="tab"
              aria-selected={active}
              accessibilityLabel={tab}
              onPress={() => onSelect(tab)}
              style={[styles.tab, active ? styles.activeTab : null]}
            >
              <Text
                style={[
                  appFont(active ? "bold" : "semiBold"),
                  styles.tabLabel,
                  { color: active ? AppColors.primary : AppColors.grey600 },
                ]}
              >
                {tab}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingBottom: Space.size24 },
  // A scroll view grows by default on the web: in the page's column it would take half the screen.
  tabBar: { flexGrow: 0 },
  tabs: { flexGrow: 1, justifyContent: "center" },
  tabRow: { flexDirection: "row" },
  tab: {
    paddingHorizontal: Space.size20,
    paddingVertical: Space.size12,
    borderBottomWidth: 2,
    borderBottomColor: AppColors.white,
  },
  activeTab: { borderBottomColor: AppColors.primary },
  tabLabel: { ...AppType.size15 },
  panel: { flex: 1 },
});
