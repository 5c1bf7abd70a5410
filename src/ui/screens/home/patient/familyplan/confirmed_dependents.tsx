import type { ReactElement } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";
import { DependentListItem } from "./dependent_list_item";

interface DependentRow {
  key: string;
  dependent: ConfirmedDependent;
  choose: (dependent: ConfirmedDependent) => void;
}

const rowKey = (row: { key: string }) => row.key;

function renderDependentRow({ item }: { item: DependentRow }) {
  return (
    <DependentListItem
      dependent={item.dependent}
      relationship={item.dependent.relationship ?? ""}
      onPress={() => item.choose(item.dependent)}
    />
  );
}

/** A list page's one line of text: its failure or its empty reply. */
export function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={[appFont(), styles.message]}>{text}</Text>
    </View>
  );
}

/** The confirmed dependents as the "Confirmed" tab and the picker draw them. */
export function ConfirmedDependents({
  stream,
  choose,
}: {
  stream: ReplayStream<ConfirmedDependent[]> | null;
  choose: (dependent: ConfirmedDependent) => void;
}) {
  // The failure is a plain centred line: there is no retry, the page loads again when shown.
  return (
    <StreamStates stream={stream} renderError={() => <CentredText text="An Error has occurred" />}>
      {(dependents) => <DependentRows dependents={dependents} choose={choose} />}
    </StreamStates>
  );
}

function DependentRows({
  dependents,
  choose,
}: {
  dependents: ConfirmedDependent[];
  choose: (dependent: ConfirmedDependent) => void;
}) {
  // The empty text is for an empty reply; entries without a user only go unlisted.
  if (dependents.length === 0) return <CentredText text="You have no confirmed dependents" />;
  const rows = dependents.flatMap((dependent, index) =>
    dependent.user === null ? [] : [{ key: dependent.id ?? `row-${index}`, dependent, choose }],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderDependentRow}
      contentContainerStyle={styles.list}
    />
  );
}

/** Rows of another list drawn the same way. */
export function ListRows<T extends { key: string }>({
  rows,
  renderItem,
}: {
  rows: T[];
  renderItem: (info: { item: T }) => ReactElement;
}) {
  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 },
  message: { ...AppType.size16, color: AppColors.bodyText, textAlign: "center" },
  list: { padding: Space.size16, paddingBottom: 90 },
});
