/*
 * Shows the current dependent's urgent requests in the order the view model delivers them, without
 * bands or sorting. StreamStates chooses between loading, failure and data, and both an empty list
 * and the "no request" error lead to the same empty view. Unlike the appointment list, pressing a
 * row does not navigate: it stores the request in local state, and the detail screen is drawn from
 * that state until it is closed.
 */
import { useEffect, useState } from "react";
import { FlatList, StyleSheet, Text, View } from "react-native";

import { textFormOf } from "@/data/config/error_message";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import type { LoadFailure } from "@/ui/core/widgets/load_error_view";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { PatientUrgentRequestDetailScreen } from "@/ui/screens/home/patient/appointments/patient_urgent_request_detail_screen";
import { urgentRequestItemBuilder } from "@/ui/screens/home/patient/appointments/urgent_appointment_list";
import type { ReplayStream } from "@/utils/replay_stream";
import { DependentsAppointmentViewModel } from "./dependents_appointment_view_model";

/**
 * Serves twice: as the text looked for in a load error and as the title of the empty view.
 * Rewording it for display would also stop that error from being recognised.
 */
const NO_URGENT_REQUEST = "No urgent request made yet";

/**
 * Shown for load errors that do not contain NO_URGENT_REQUEST, for example "offline".
 */
const URGENT_FAILURE: LoadFailure = {
  title: "An Error Occurred",
  message: "Please check your network",
  buttonText: "Reload",
};

export interface DependentUrgentAppointmentScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DependentsAppointmentViewModel;
}

function NoUrgentRequest() {
  return (
    <View style={styles.empty}>
      <AssetImage path="assets/svg/no_appointment.svg" style={styles.picture} />
      <Text style={[appFont("bold"), styles.emptyTitle]}>{NO_URGENT_REQUEST}</Text>
      <Text style={[appFont(), styles.emptyText]}>New urgent requests made will appear here</Text>
    </View>
  );
}

/** "<first name>'s urgent consults": the patient's own urgent-request rows, as received. */
export function DependentUrgentAppointmentScreen({
  createViewModel,
}: DependentUrgentAppointmentScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DependentsAppointmentViewModel()));
  // Null until the effect has run; afterwards it is replaced only by a reload or by a new view
  // model.
  const [stream, setStream] = useState<ReplayStream<PatientUrgentRequestDTO[]> | null>(null);
  // The request whose detail is open, or null for none. It holds the object itself, so the detail
  // does not depend on the list still containing it.
  const [open, setOpen] = useState<PatientUrgentRequestDTO | null>(null);
  // Asking again after a success would return the cached stream, so a rerun of this effect on the
  // same view model costs no second request.
  useEffect(() => {
    setStream(vm.getUrgentRequests());
  }, [vm]);

  // Row keys join the position and the id, so they stay distinct when ids are missing or repeated:
  // two requests without an id get "0-" and "1-". The divider is left out for index 0 only. Each
  // row carries setOpen because the shared item builder knows nothing of this screen's state.
  return (
    <View style={styles.root}>
      {getAppBar({ title: `${vm.dependentFirstName}'s urgent consults` })}
      <StreamStates
        stream={stream}
        onRetry={() => setStream(vm.getUrgentRequests())}
        failure={URGENT_FAILURE}
        renderError={(error, _, errorView) =>
          textFormOf(error).includes(NO_URGENT_REQUEST) ? <NoUrgentRequest /> : errorView
        }
      >
        {(requests) =>
          requests.length === 0 ? (
            <NoUrgentRequest />
          ) : (
            <FlatList
              data={requests.map((request, index) => ({
                key: `${index}-${textOf(request.id) ?? ""}`,
                request,
                divided: index > 0,
                onOpen: setOpen,
              }))}
              keyExtractor={(row) => row.key}
              renderItem={urgentRequestItemBuilder}
              contentContainerStyle={styles.list}
            />
          )
        }
      </StreamStates>
      {open === null ? null : (
        <PatientUrgentRequestDetailScreen request={open} onClose={() => setOpen(null)} />
      )}
    </View>
  );
}

/**
 * The empty view needs flex: 1 to fill the page, otherwise its picture and texts would not be
 * centred vertically.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  list: { paddingHorizontal: Space.size16, paddingVertical: Space.size24 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size16 },
  picture: { height: 100, width: 100 },
  emptyTitle: { marginTop: Space.size16, ...AppType.size18, textAlign: "center" },
  emptyText: { marginTop: Space.size4, ...AppType.size12, textAlign: "center" },
});
