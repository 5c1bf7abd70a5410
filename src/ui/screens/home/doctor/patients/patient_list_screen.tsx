/*
 * Shows the doctor's patients under a search box, with loading, failure and empty states. The view
 * model is fetched from once after mounting and publishes on one stream, which the screen draws. A
 * submitted query goes back through the view model, which publishes the matches on that same
 * stream, so fetched and filtered lists take one path to the rows.
 */
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from "react-native";
import { useEffect } from "react";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { PatientObject } from "@/model/dto/user/patient_object";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { PatientListItem } from "@/ui/core/widgets/patient_list_item";
import { SearchBar } from "@/ui/core/widgets/search_bar";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { PatientListViewModel } from "./patient_list_view_model";
import { hasShowablePatient } from "./patient_search";

/** The route hands in nothing; tests hand in a view model over fakes. */
export interface PatientListScreenProps {
  /**
   * Called to build the view model in place of the default one, which resolves its own
   * dependencies.
   */
  createViewModel?: () => PatientListViewModel;
}

/** "My Patients": the doctor's patients, searchable by name. */
export function PatientListScreen({ createViewModel }: PatientListScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new PatientListViewModel()));
  // Runs after the first render, and again only if the view model is replaced. `fetchPatients`
  // returns nothing, so the effect has no cleanup.
  useEffect(() => vm.fetchPatients(), [vm]);

  // Assigning `searchBarQuery` runs the setter that filters the list. An empty search result and a
  // doctor without patients end in the same branch, and `emptyMsg` tells them apart.
  return (
    <View style={styles.root}>
      {getAppBar({ title: "My Patients" })}
      <View style={styles.search}>
        <SearchBar
          text={vm.searchBarQuery}
          hintText="Search by name"
          showSearchButton
          onSubmitted={(text) => (vm.searchBarQuery = text)}
        />
      </View>
      <StreamStates
        stream={vm.patients}
        onRetry={() => vm.fetchPatients()}
        failure={{
          title: "An Error Occurred",
          message: "Please ensure you have an internet connection",
          buttonText: "Retry",
        }}
      >
        {(patients) =>
          hasShowablePatient(patients) ? (
            <FlatList
              data={patients.map((patient, index) => ({ patient, index, vm }))}
              keyExtractor={keyOf}
              renderItem={renderRow}
              contentContainerStyle={styles.list}
            />
          ) : (
            <View style={styles.empty}>
              <Text style={[appFont(), styles.emptyText]}>{vm.emptyMsg}</Text>
            </View>
          )
        }
      </StreamStates>
    </View>
  );
}

/**
 * Carries the index and view model with each patient, because `keyOf` and `renderRow` live outside
 * the component and cannot close over them.
 */
interface PatientRow {
  patient: PatientObject;
  index: number;
  vm: PatientListViewModel;
}

/**
 * The index keeps keys unique when entries share an id or have none: "e1" in first place gives
 * "e1-0", and an entry without ids in third place gives "row-2". A filter that moves an entry
 * changes its key, so its row mounts anew.
 */
const keyOf = (row: PatientRow) =>
  `${textOf(row.patient.id) ?? textOf(row.patient.patientId) ?? "row"}-${row.index}`;

/**
 * Defined once at module level, so the list gets the same function at every render.
 */
const renderRow: ListRenderItem<PatientRow> = ({ item }) => (
  // Named by its texts, as drawn.
  <Pressable
    accessibilityRole="button"
    testID="patient-row"
    onPress={() => item.vm.gotoPatientProfile(item.patient)}
    style={styles.row}
  >
    <PatientListItem patient={item.patient} />
  </Pressable>
);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  search: { paddingHorizontal: Space.size16, paddingBottom: Space.size8 },
  list: { paddingHorizontal: Space.size16, paddingBottom: Space.size24 },
  row: { marginBottom: Space.size8 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 },
  emptyText: { ...AppType.size15, color: AppColors.darkGrey, textAlign: "center" },
});
