/*
 * Lets a doctor tick specialisations from a fetched list and hands the ticked ones back to the
 * page that opened it. Ticks live in a local working copy made from the incoming list, so nothing
 * outside changes until "Done" passes the result through navigation. The fetched names decide
 * which rows appear, and the working copy decides which of them are ticked. Each tick updates the
 * copy, and the next render derives both the rows and the result from it again.
 */
import { useState } from "react";
import { FlatList, type ListRenderItem, StyleSheet, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { JsonValue } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import { StringUtils } from "@/utils/string_utils";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CButton } from "@/ui/core/widgets/c_button";
import type { LoadFailure } from "@/ui/core/widgets/load_error_view";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { LabelledCheckBox } from "@/ui/core/widgets/labelled_check_box";
import { offeredOf, selectedOf, toggled, workingCopyOf } from "./specialization_choice";

const FETCH_FAILURE: LoadFailure = {
  title: "Error fetching data, try again",
  message: "",
  buttonText: "Retry",
};

export interface AddSpecializationProps {
  /** The page's specialisations, which the picker starts from. */
  specializations: readonly JsonValue[];
}

/**
 * Each row carries its own handler, so the renderer below can stay a module-level constant that
 * closes over no screen state.
 */
interface Row {
  name: string;
  ticked: boolean;
  onChanged: (ticked: boolean) => void;
}

/**
 * Title case is applied to the label only; ticking and the returned result keep using the name as
 * `offeredOf` gave it.
 */
const renderRow: ListRenderItem<Row> = ({ item }) => (
  <LabelledCheckBox
    label={StringUtils.toTitleCase(item.name)}
    checked={item.ticked}
    onChanged={item.onChanged}
  />
);

/**
 * "Select Specializations": one row per specialisation the app offers. "Done" closes it with the
 * ticked ones, in lower case; with none ticked it does nothing. Back returns nothing.
 */
export function AddSpecialization({ specializations }: AddSpecializationProps) {
  const appView = useAppViewModel("appView");
  const navigation = useNavigationController();
  // The initialiser runs on the first render only, so a later change of the `specializations` prop
  // does not reset ticks already made.
  const [copy, setCopy] = useState(() => workingCopyOf(specializations));
  // Held in state so that a re-render, such as one caused by a tick, reuses the same stream
  // instead of fetching again. Only "Retry" replaces it.
  const [stream, setStream] = useState(() => appView.fetchSpecializations());
  return (
    <View style={styles.page}>
      {getAppBar({ title: "Select Specializations" })}
      <View style={styles.divider} />
      <View style={styles.content}>
        <StreamStates
          stream={stream}
          failure={FETCH_FAILURE}
          onRetry={() => setStream(appView.fetchSpecializations())}
          renderError={(error, _retry, errorView) => {
            devLog(() => `error => ${String(error)}`);
            return errorView;
          }}
        >
          {(names) => {
            const offered = offeredOf(names);
            // Taken from the offered names and the copy together on each render, so the "Done"
            // handler sees the latest ticks.
            const selected = selectedOf(offered, copy);
            const rows = offered.map((name) => ({
              name,
              ticked: copy.includes(name),
              // The updater form works from the newest copy, so two ticks handled before a
              // re-render both count.
              onChanged: (ticked: boolean) => setCopy((now) => toggled(now, name, ticked)),
            }));
            return (
              <>
                <FlatList data={rows} keyExtractor={(row) => row.name} renderItem={renderRow} />
                <View style={styles.gap} />
                <CButton
                  text="Done"
                  height={52}
                  onPressed={() => {
                    if (selected.length > 0) navigation.back(selected);
                  }}
                />
              </>
            );
          }}
        </StreamStates>
      </View>
    </View>
  );
}
// Its address names it, and a minified build would rename it.
AddSpecialization.displayName = "AddSpecialization";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.divider },
  content: {
    flex: 1,
    paddingHorizontal: Space.size16,
    paddingVertical: Space.size24,
  },
  gap: { height: Space.size16 },
});
