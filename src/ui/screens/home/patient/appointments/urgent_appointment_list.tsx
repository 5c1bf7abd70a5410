/*
 * Shows the patient's urgent requests as a list and opens the detail sheet of the one tapped. The
 * patient view model hands over a stream, which is kept in state and drawn by StreamStates as
 * rows, as the empty notice or as an error with a reload button. Each row carries its own open
 * callback, so a tap stores that request in the list's state, and the sheet is mounted for as long
 * as the state holds one. Closing the sheet sets the state back to null.
 */
import { useEffect, useState } from "react";
import { FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { textFormOf } from "@/data/config/error_message";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { textOf } from "@/model/extension/json";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import type { ReplayStream } from "@/utils/replay_stream";
import { RowDivider } from "./appointment_list_item";
import {
  NO_URGENT_REQUEST_TEXT,
  urgentRequestChip,
  urgentRequestCreated,
  urgentRequestTitle,
} from "./appointment_list_rules";
import { type ListRefresh, RefreshableState, refreshControlOf } from "./list_refresh";
import { PatientUrgentRequestDetailScreen } from "./patient_urgent_request_detail_screen";
import { StatusChipView } from "./status_chip_view";

type OpenRequest = (request: PatientUrgentRequestDTO) => void;

/**
 * What one FlatList item needs. The callback travels in the row because the item builder stands
 * outside the component and cannot reach its state.
 */
interface UrgentRow {
  key: string;
  request: PatientUrgentRequestDTO;
  /**
   * False for the first row only, so dividers fall between rows and not above the list.
   */
  divided: boolean;
  onOpen: OpenRequest;
}

/**
 * Kept at module level, as the item builder is, so FlatList gets the same function on every
 * render.
 */
const rowKey = (row: UrgentRow) => row.key;

/** The row at `index` of the list the stream last delivered. */
export function urgentRequestItemBuilder({ item }: { item: UrgentRow; index: number }) {
  return (
    <>
      {item.divided ? <RowDivider /> : null}
      <UrgentAppointmentListItem request={item.request} onOpen={item.onOpen} />
    </>
  );
}

/** One urgent request: title, status, reason and when it was made; the row opens its sheet. */
export function UrgentAppointmentListItem({
  request,
  onOpen,
}: {
  request: PatientUrgentRequestDTO;
  onOpen: OpenRequest;
}) {
  const title = urgentRequestTitle(request);
  const chip = urgentRequestChip(request);
  // A request without a reason leaves an empty line here, so the row still has its three lines of
  // text.
  const reason = textOf(request.reasonForRequest) ?? "";
  const created = urgentRequestCreated(request);
  // The press hands over the whole record, not its id, so the sheet has something to start from
  // before it reads the request again.
  return (
    <Pressable
      testID="urgent-request-row"
      accessibilityRole="button"
      onPress={() => onOpen(request)}
      style={styles.row}
    >
      <View style={styles.avatar}>
        <AssetImage
          path="assets/svg/ic_phone_consultation.svg"
          tint={AppColors.primary}
          style={styles.icon}
        />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[appFont("bold"), styles.title]}>
            {title}
          </Text>
          <StatusChipView chip={chip} />
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[appFont(), styles.grey]}>
          {reason}
        </Text>
        <Text style={[appFont(), styles.grey]}>{created}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Used on two paths: for a delivered list that is empty, and for an error whose text says there
 * are no requests.
 */
function NoUrgentRequest() {
  return (
    <View style={styles.empty}>
      <AssetImage path="assets/svg/no_appointment.svg" style={{ height: 100, width: 100 }} />
      <Text style={[appFont("bold"), styles.emptyTitle]}>You have no urgent request</Text>
      <Text style={[appFont(), styles.emptyText]}>New urgent requests will appear here</Text>
    </View>
  );
}

/** The Urgent Requests inner tab; a tapped row's sheet is shown while it is open. */
export function UrgentAppointmentList({ refresh }: { refresh?: ListRefresh }) {
  const patient = useAppViewModel("patient");
  // Null until the effect below has run after the first render, so StreamStates must accept a
  // missing stream.
  const [stream, setStream] = useState<ReplayStream<PatientUrgentRequestDTO[]> | null>(null);
  // The record as it was when tapped. A list that reloads meanwhile does not change it, because it
  // is separate from the stream.
  const [open, setOpen] = useState<PatientUrgentRequestDTO | null>(null);
  // Asking for the stream in an effect keeps the request out of rendering. It is asked for again
  // when the view model or its version differs from the previous render; without the version, a
  // change inside the same view model would not bring a new stream here.
  useEffect(() => {
    setStream(patient.getUrgentRequests());
  }, [patient, patient.version]);

  // Takes a new stream for this list, then tells the view model's other listeners, so that they
  // can follow the reload too.
  const reload = () => {
    setStream(patient.getUrgentRequests());
    patient.notifyListeners();
  };

  // An error containing NO_URGENT_REQUEST_TEXT counts as an empty list, and other errors keep the
  // standard view with its button. Row keys join index and id, so requests without an id stay
  // distinct: the first two become "0-" and "1-". The sheet stands outside StreamStates, so a
  // change of the list's state does not unmount it while it is open.
  return (
    <>
      <StreamStates
        stream={stream}
        onRetry={reload}
        failure={{
          title: "An Error Occurred",
          message: "Please check your network",
          buttonText: "Reload",
        }}
        frame={(content) => <RefreshableState refresh={refresh}>{content}</RefreshableState>}
        renderError={(error, _, errorView) =>
          textFormOf(error).includes(NO_URGENT_REQUEST_TEXT) ? <NoUrgentRequest /> : errorView
        }
      >
        {(requests) =>
          requests.length === 0 ? (
            <RefreshableState refresh={refresh}>
              <NoUrgentRequest />
            </RefreshableState>
          ) : (
            <FlatList
              testID="urgent-request-list"
              data={requests.map((request, index) => ({
                key: `${index}-${textOf(request.id) ?? ""}`,
                request,
                divided: index > 0,
                onOpen: setOpen,
              }))}
              keyExtractor={rowKey}
              renderItem={urgentRequestItemBuilder}
              windowSize={5}
              contentContainerStyle={styles.list}
              refreshControl={refreshControlOf(refresh)}
            />
          )
        }
      </StreamStates>
      {open === null ? null : (
        <PatientUrgentRequestDetailScreen request={open} onClose={() => setOpen(null)} />
      )}
    </>
  );
}

/**
 * The avatar's radius of 22 is half its side of 44, which makes it a circle. In the title line
 * only the title has flex 1, so a long title is cut to one line while the chip keeps its width.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: Space.size16, paddingBottom: 88 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: Space.size12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: withOpacity(AppColors.primary, 0.12),
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { width: 22, height: 22 },
  texts: { flex: 1, marginLeft: Space.size12 },
  titleLine: { flexDirection: "row", alignItems: "center" },
  title: { flex: 1, ...AppType.size15, color: AppColors.titleText, marginRight: Space.size8 },
  grey: { ...AppType.size13, color: AppColors.grey600, marginTop: Space.size2 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size16 },
  emptyTitle: { marginTop: Space.size16, ...AppType.size16, textAlign: "center" },
  emptyText: { marginTop: Space.size4, color: AppColors.grey600, textAlign: "center" },
});
