/*
 * Shows the subscription history as a scrolling list. The patient view model supplies a stream,
 * which is kept in state and handed to `StreamStates`; once entries arrive,
 * `subscriptionHistoryRows` turns them into display rows, using the signed-in user's id to tell
 * own purchases from the rest. `renderHistoryRow` then draws either kind of row.
 */
import { useEffect, useState } from "react";
import { FlatList, type ListRenderItemInfo, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { textOf } from "@/model/extension/json";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";
import { type SubscriptionHistoryRow, subscriptionHistoryRows } from "./subscription_history_rows";

/** The patient's past and present subscriptions, cached for the run; only its error view reloads. */
export function SubscriptionHistoryList() {
  const patient = useAppViewModel("patient");
  // Its id decides the kind of each row: an entry is a purchase only when its `subscribedBy`
  // equals this id. Without an id every row is drawn as bought for the patient.
  const user = useAppViewModel("user");
  // Null until the effect below has run, so the first render hands `StreamStates` no stream.
  const [stream, setStream] = useState<ReplayStream<ActiveSubscription[]> | null>(null);
  // Requested in an effect, not while rendering, because the call is followed by a state change.
  // It runs on mount and again if `patient` changes, without `force`.
  useEffect(() => {
    setStream(patient.getSubscriptionHistory());
  }, [patient]);
  // `force` sets this request apart from the one on mount. The returned stream replaces the one in
  // state, so the list follows the new request.
  const reload = () => setStream(patient.getSubscriptionHistory({ force: true }));
  return (
    <StreamStates
      stream={stream}
      onRetry={reload}
      failure={{
        title: "Error getting subscription history",
        message: "Please check your internet and try again",
        buttonText: "Retry",
      }}
    >
      {(entries) => (
        <FlatList
          data={subscriptionHistoryRows(entries, textOf(user.currentUser?.id ?? null))}
          keyExtractor={(row) => row.key}
          renderItem={renderHistoryRow}
        />
      )}
    </StreamStates>
  );
}

/**
 * Kept outside the component, so `FlatList` receives the same function on every render. Checking
 * `item.kind` narrows the union: date, price and plan name exist only on a purchase, type and
 * expiry only on the other kind.
 */
function renderHistoryRow({ item }: ListRenderItemInfo<SubscriptionHistoryRow>) {
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <AssetImage
          path="assets/svg/ic_dollar.svg"
          tint={AppColors.primary}
          style={styles.dollar}
        />
      </View>
      {item.kind === "purchase" ? (
        <View style={styles.grow}>
          <View style={styles.line}>
            <Text style={[appFont("semiBold"), styles.grow, styles.date]}>{item.date}</Text>
            <Text style={[appFont("bold"), styles.price]}>{item.price}</Text>
          </View>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont(), styles.small]}>
            {item.planName}
          </Text>
        </View>
      ) : (
        <View style={styles.grow}>
          <Text numberOfLines={1} style={[appFont(), styles.small]}>
            {item.type}
          </Text>
          <Text numberOfLines={1} style={[appFont(), styles.small]}>
            {item.expires}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * `grow` gives the texts the width left beside the badge and, within a purchase's first line,
 * pushes the price to the right edge. The badge is a circle because its radius, 18, is half its
 * side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: Space.size12 },
  grow: { flex: 1 },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.primary, 0.1),
    marginRight: Space.size12,
  },
  dollar: { width: 18, height: 18 },
  line: { flexDirection: "row", alignItems: "center" },
  date: { ...AppType.size14, color: AppColors.titleText },
  price: { ...AppType.size14, color: AppColors.titleText, marginLeft: Space.size8 },
  small: { ...AppType.size12, color: AppColors.grey600, marginTop: Space.size2 },
});
