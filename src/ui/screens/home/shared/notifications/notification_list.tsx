/*
 * Shows notification rows as pressable cards, or a picture with two texts when there are none.
 * NotificationList pairs each row with the open callback before giving it to the FlatList, and a
 * pressed card passes its own row to that callback. What opening means is left to the caller.
 */
import { FlatList, Pressable, Text, View } from "react-native";

import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import { ItemIconContainer } from "@/ui/core/widgets/item_icon_container";
import type { NotificationRow } from "./notification_rows";

type OpenRow = (row: NotificationRow) => void;

/**
 * Carries the callback inside the list item, which lets renderNotificationCard be one module-level
 * function instead of a closure made on each render.
 */
interface ShownRow {
  row: NotificationRow;
  onOpen: OpenRow;
}

/**
 * The colour is used twice on a card: in full as the icon's tint and at 0.12 opacity as the
 * background behind it.
 */
const KINDS = {
  refund: { icon: "assets/svg/ic_dollar.svg", colour: AppColors.primary },
  healthTip: { icon: "assets/svg/ic_health_tip.svg", colour: AppColors.green700 },
} as const;

function NotificationCard({ item: { row, onOpen } }: { item: ShownRow }) {
  const kind = row.isRefund ? KINDS.refund : KINDS.healthTip;
  return (
    // Named by its texts, so its accessible name is what it shows.
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(row)}
      style={{
        flexDirection: "row",
        alignItems: "center",
        padding: Space.size12,
        marginHorizontal: Space.size16,
        marginVertical: Space.size6,
        borderRadius: 12,
        backgroundColor: AppColors.white,
      }}
    >
      <ItemIconContainer
        color={withOpacity(kind.colour, 0.12)}
        icon={<AssetImage path={kind.icon} tint={kind.colour} style={{ width: 22, height: 22 }} />}
      />
      <View style={{ flex: 1, marginHorizontal: Space.size12 }}>
        <Text style={[appFont("semiBold"), { ...AppType.size15, color: AppColors.titleText }]}>
          {row.title}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            appFont(),
            { ...AppType.size13, color: AppColors.darkGrey, marginTop: Space.size2 },
          ]}
        >
          {row.message}
        </Text>
      </View>
      <ChevronIcon direction="right" size={22} color={AppColors.grey600} />
    </Pressable>
  );
}

function renderNotificationCard({ item }: { item: ShownRow }) {
  return <NotificationCard item={item} />;
}

/**
 * Keys come from the rows, so they must be unique within one list for React to tell the cards
 * apart.
 */
const rowKey = (item: ShownRow) => item.row.key;

/**
 * FlatList puts this between rows, not before the first or after the last. The cards' own vertical
 * margins keep it clear of their edges.
 */
function RowDivider() {
  return (
    <View
      style={{ height: 1, marginHorizontal: Space.size16, backgroundColor: AppColors.divider }}
    />
  );
}

export interface EmptyNotificationsProps {
  title: string;
  message: string;
}

/**
 * Centres itself with flex: 1, so it needs a parent with height to fill; in a parent sized by its
 * content it would sit at the top.
 */
export function EmptyNotifications({ title, message }: EmptyNotificationsProps) {
  return (
    <View
      style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size16 }}
    >
      <AssetImage path="assets/svg/no_chat.svg" style={{ width: 200, height: 200 }} />
      <Text style={[appFont("bold"), { ...AppType.size16, textAlign: "center" }]}>{title}</Text>
      <Text style={[appFont(), { ...AppType.size13, textAlign: "center", marginTop: Space.size4 }]}>
        {message}
      </Text>
    </View>
  );
}

export interface NotificationListProps {
  rows: NotificationRow[];
  empty: EmptyNotificationsProps;
  onOpen: OpenRow;
}

/** One tab's rows in the order the backend sent them, or its empty state. */
export function NotificationList({ rows, empty, onOpen }: NotificationListProps) {
  // Returning early keeps the empty state out of the FlatList, where it would need the content
  // container to grow before it could be centred.
  if (rows.length === 0) return <EmptyNotifications {...empty} />;
  // The pairs are made anew on each render, so the list sees new data and a changed onOpen reaches
  // the cards even when the rows are the same.
  return (
    <FlatList
      data={rows.map((row) => ({ row, onOpen }))}
      keyExtractor={rowKey}
      ItemSeparatorComponent={RowDivider}
      renderItem={renderNotificationCard}
      contentContainerStyle={{ paddingVertical: Space.size8 }}
    />
  );
}
