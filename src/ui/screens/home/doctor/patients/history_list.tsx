/*
 * Draws a titled list of history entries from a stream, whatever the entry type, and is shared by
 * the consultations and the urgent requests. `StreamStates` takes the stream and the retry action,
 * and calls the child function with the entries. An empty array gives the picture and two texts;
 * otherwise each entry is turned by the caller's functions into a row, a key and a tap action,
 * which the list draws. Nothing is sorted or filtered on the way.
 */
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";
import type { HistoryRow } from "./history_rows";

/**
 * What differs between the two histories comes in here: how an entry becomes a row, where its id
 * is and what a tap does. `T` appears in the stream and in all three functions, so the compiler
 * keeps them on the same entry type.
 */
export interface HistoryListProps<T> {
  title: string;
  stream: ReplayStream<T[]>;
  /**
   * Called on retry. It returns nothing, so a reload has to show up through the `stream` already
   * given or through a new one at the next render.
   */
  onReload: () => void;
  rowOf: (entry: T) => HistoryRow;
  /**
   * May return null for an entry without an id; the list then makes up a key from the position.
   */
  keyOf: (entry: T) => string | null;
  onTap: (entry: T) => void;
  emptyTitle: string;
  emptyText: string;
}

/**
 * An entry after mapping. The generic type ends here, which lets one `renderRow` outside the
 * component serve every kind of history.
 */
interface Item {
  row: HistoryRow;
  /**
   * Id and position together: "a2-0" for the first entry, "row-1" for a second one without an id.
   * The position keeps keys unique when ids repeat or are missing, but it also means that an entry
   * which moves gets a new key and its row is mounted afresh.
   */
  key: string;
  onTap: () => void;
}

/** A patient's consultations or urgent requests, in the order received. */
export function HistoryList<T>({
  title,
  stream,
  onReload,
  rowOf,
  keyOf,
  onTap,
  emptyTitle,
  emptyText,
}: HistoryListProps<T>) {
  // The app bar stands outside `StreamStates`, so the title stays in place whatever state the
  // stream is in.
  return (
    <View style={styles.root}>
      {getAppBar({ title })}
      <StreamStates stream={stream} onRetry={onReload} failure={NETWORK_FAILURE}>
        {(entries) =>
          entries.length === 0 ? (
            <View style={styles.empty}>
              <AssetImage path="assets/svg/no_prescription.svg" style={styles.emptyPicture} />
              <Text style={[appFont("bold"), styles.emptyTitle]}>{emptyTitle}</Text>
              <Text style={[appFont(), styles.emptyText]}>{emptyText}</Text>
            </View>
          ) : (
            <FlatList
              data={entries.map((entry, index) => ({
                row: rowOf(entry),
                key: `${keyOf(entry) ?? "row"}-${index}`,
                // Binds the original entry, not the mapped row, so the caller gets back the full
                // object it put into the stream.
                onTap: () => onTap(entry),
              }))}
              keyExtractor={(item) => item.key}
              renderItem={renderRow}
              contentContainerStyle={styles.list}
            />
          )
        }
      </StreamStates>
    </View>
  );
}

// The row's key stays with the list: React refuses a key spread in with the props.
const renderRow: ListRenderItem<Item> = ({ item }) => (
  <HistoryRowView row={item.row} onTap={item.onTap} />
);

/**
 * Title and name are held to one line each, so a long text is cut short and does not make its row
 * taller.
 */
function HistoryRowView({ row, onTap }: Omit<Item, "key">) {
  return (
    <Pressable
      // Named by its texts, as drawn.
      accessibilityRole="button"
      testID="history-row"
      onPress={onTap}
      style={styles.row}
    >
      <View style={styles.icon}>
        <AssetImage path={row.icon} style={styles.iconPicture} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[appFont("bold"), styles.title]}>
          {row.title}
        </Text>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[appFont(), styles.name]}>
            {row.name}
          </Text>
          <Text style={[appFont(), styles.date]}>{row.date}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * `name` takes the free width of its line, which pushes the date to the right edge and makes the
 * name, not the date, give way. The icon's radius is half its side (22 of 44), which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: Space.size16, gap: Space.size12 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    padding: Space.size12,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.primary, 0.05),
  },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: withOpacity(AppColors.primary, 0.15),
  },
  iconPicture: { width: 24, height: 24 },
  texts: { flex: 1, marginLeft: Space.size12, gap: Space.size4 },
  title: { ...AppType.size15, color: AppColors.titleText },
  line: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  name: { flex: 1, ...AppType.size13, color: AppColors.grey600 },
  date: { ...AppType.size13, color: AppColors.grey600 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 },
  emptyPicture: { width: 150, height: 150, marginBottom: Space.size16 },
  emptyTitle: {
    ...AppType.size16,
    color: AppColors.titleText,
    marginBottom: Space.size8,
    textAlign: "center",
  },
  emptyText: { ...AppType.size14, color: AppColors.grey600, textAlign: "center" },
});
