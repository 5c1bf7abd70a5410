import { useEffect, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";
import { DependentListItem } from "./dependent_list_item";
import { FamilyPlanViewModel } from "./family_plan_view_model";

export interface SelectDependentScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => FamilyPlanViewModel;
}

interface DependentRow {
  key: string;
  dependent: ConfirmedDependent;
  choose: (dependent: ConfirmedDependent) => void;
}

const rowKey = (row: DependentRow) => row.key;

function renderDependentRow({ item }: { item: DependentRow }) {
  return (
    <DependentListItem
      dependent={item.dependent}
      relationship={item.dependent.relationship ?? ""}
      onPress={() => item.choose(item.dependent)}
    />
  );
}

function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={[appFont(), styles.message]}>{text}</Text>
    </View>
  );
}

function ConfirmedDependents({
  stream,
  choose,
}: {
  stream: ReplayStream<ConfirmedDependent[]> | null;
  choose: (dependent: ConfirmedDependent) => void;
}) {
  // The failure is a plain centred line: the picker is closed by going back.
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

/** "My Dependents": closes with the confirmed dependent tapped, or nothing. */
export function SelectDependentScreen({ createViewModel }: SelectDependentScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new FamilyPlanViewModel()));
  const [stream, setStream] = useState<ReplayStream<ConfirmedDependent[]> | null>(null);
  useEffect(() => {
    void vm.getFamilyPlanRecentLog();
  }, [vm]);
  const loaded = vm.dataLoaded;
  // Asked once the log is read, not at every redraw: a redraw must not start a new load.
  useEffect(() => {
    if (loaded) setStream(vm.fetchFamilyDependents(vm.familyPlanLogId));
  }, [vm, loaded]);

  return (
    <View style={styles.root}>
      {getAppBar({ title: "My Dependents" })}
      {loaded ? (
        <ConfirmedDependents
          stream={stream}
          choose={(dependent) => vm.chooseDependent(dependent)}
        />
      ) : (
        <LoadingSpinner />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  centred: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 },
  message: { ...AppType.size16, color: AppColors.bodyText, textAlign: "center" },
  list: { padding: Space.size16 },
});
