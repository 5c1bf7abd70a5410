import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import { AppColors } from "@/ui/core/theme/app_colors";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import type { ReplayStream } from "@/utils/replay_stream";
import { ConfirmedDependents } from "./confirmed_dependents";
import { FamilyPlanViewModel } from "./family_plan_view_model";

export interface SelectDependentScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => FamilyPlanViewModel;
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
});
