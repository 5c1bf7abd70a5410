import type { ReactNode } from "react";
import { RefreshControl, ScrollView } from "react-native";

/** The home's pull-to-refresh, handed to the tab's lists, which scroll on their own. */
export interface ListRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

export function refreshControlOf(refresh: ListRefresh | undefined) {
  return refresh === undefined ? undefined : (
    <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
  );
}

/** A state without a list (spinner, empty, error) that can still be pulled to refresh. */
export function RefreshableState({
  refresh,
  children,
}: {
  refresh: ListRefresh | undefined;
  children: ReactNode;
}) {
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }} refreshControl={refreshControlOf(refresh)}>
      {children}
    </ScrollView>
  );
}
