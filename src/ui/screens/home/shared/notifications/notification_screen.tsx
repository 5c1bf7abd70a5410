/*
 * Draws the notifications page as two tabs with one list mounted at a time. Opening it starts both
 * fetches on the view model, whose streams then feed the lists, so pressing a tab only changes
 * which stream is drawn. Items become rows of one shared shape, and a tap passes the row's flag,
 * message and title back to the view model to open the detail page. The user's role decides
 * whether the first tab shows refunds at all.
 */
import { useEffect, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { PageBackground } from "@/ui/core/widgets/page_background";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";
import { EmptyNotifications, NotificationList } from "./notification_list";
import { type NotificationRow, healthTipRow, refundRow } from "./notification_rows";
import { NotificationViewModel } from "./notification_view_model";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";

/**
 * Each label is also the tab's key, its accessible name and the value held in state. `as const`
 * makes `Tab` the union of the two texts, so the compiler reports a comparison left behind when a
 * label is reworded.
 */
const TABS = ["All Notifications", "Health Tips"] as const;
type Tab = (typeof TABS)[number];

/**
 * Used both for a patient's empty list and for the first tab of other roles.
 */
const NO_REFUNDS = {
  title: "You have no notification",
  message: "New notifications will appear here",
};
const NO_TIPS = { title: "No health tip available", message: "New health tips will appear here" };

export interface NotificationScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => NotificationViewModel;
}

function TabBar({ selected, onSelect }: { selected: Tab; onSelect: (tab: Tab) => void }) {
  return (
    <View role="tablist" style={{ flexDirection: "row" }}>
      {TABS.map((tab) => {
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            role="tab"
            aria-selected={active}
            accessibilityLabel={tab}
            onPress={() => onSelect(tab)}
            style={{
              flex: 1,
              alignItems: "center",
              paddingVertical: Space.size12,
              borderBottomWidth: 2,
              borderBottomColor: active ? AppColors.accent : AppColors.divider,
            }}
          >
            <Text
              style={[
                appFont("semiBold"),
                { ...AppType.size14, color: active ? AppColors.accent : AppColors.grey600 },
              ]}
            >
              {tab}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface TabListProps<T> {
  stream: ReplayStream<T[]>;
  /**
   * The index is needed because a record without an id takes its row key from its position.
   */
  toRow: (item: T, index: number) => NotificationRow;
  empty: { title: string; message: string };
  onReload: () => void;
  onOpen: (row: NotificationRow) => void;
}

function TabList<T>({ stream, toRow, empty, onReload, onOpen }: TabListProps<T>) {
  // An empty array counts as loaded data, so its text is handed to the list and not to
  // `StreamStates`.
  return (
    <StreamStates stream={stream} onRetry={onReload} failure={NETWORK_FAILURE}>
      {(items) => <NotificationList rows={items.map(toRow)} empty={empty} onOpen={onOpen} />}
    </StreamStates>
  );
}

/** Refunds owed to a patient and the health tips published for everyone, in two tabs. */
export function NotificationScreen({ createViewModel }: NotificationScreenProps) {
  // The factory is passed uncalled; building the view model here would make a new one on each
  // render.
  const vm = useScreenViewModel(createViewModel ?? (() => new NotificationViewModel()));
  // Depends on the view model alone, so a redraw or a change of tab does not fetch again.
  useEffect(() => {
    // Both start at once; neither is awaited.
    vm.fetchRefunds();
    vm.fetchHealthTips();
  }, [vm]);
  const [tab, setTab] = useState<Tab>("All Notifications");
  const open = (row: NotificationRow) =>
    vm.gotoNotificationDetail(row.isRefund, row.message, row.title);

  return (
    <PageBackground>
      {getAppBar({ title: "Notifications" })}
      <TabBar selected={tab} onSelect={setTab} />
      <View role="tabpanel" accessibilityLabel={tab} style={{ flex: 1 }}>
        {tab === "All Notifications" ? (
          vm.isPatient() ? (
            <TabList
              stream={vm.refunds}
              toRow={refundRow}
              empty={NO_REFUNDS}
              onReload={() => {
                vm.fetchRefunds();
                // The load notifies once the user is read and again when refunds arrive; this call
                // tells listeners as soon as the retry starts.
                vm.notifyListeners();
              }}
              onOpen={open}
            />
          ) : (
            <EmptyNotifications {...NO_REFUNDS} />
          )
        ) : (
          <TabList
            stream={vm.healthTips}
            toRow={healthTipRow}
            empty={NO_TIPS}
            onReload={() => {
              vm.fetchHealthTips();
              // The tips load notifies only on success, so this is the first that listeners hear
              // of a retry.
              vm.notifyListeners();
            }}
            onOpen={open}
          />
        )}
      </View>
    </PageBackground>
  );
}
