/*
 * Builds the urgent tab as one flat list out of two streams. Each stream's state becomes rows of
 * its own: a spinner, an error with a retry, or a header followed by its requests. The rows carry
 * their handlers with them, so drawing a row needs nothing but the row itself.
 */
import { FlatList, StyleSheet, Text, View } from "react-native";

import { useStream } from "@/di/base_view_models/use_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { UrgentRequestDTO } from "@/model/dto/appointment/urgent_request_dto";
import { textOf } from "@/model/extension/json";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { LoadErrorView } from "@/ui/core/widgets/load_error_view";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import type { StreamState } from "@/utils/replay_stream";
import { urgentSectionRequests } from "./doc_appointment_lists";
import { ListRow, rowDate } from "./doc_appointment_rows";
import type { DocAppointmentViewModel } from "./doc_appointment_view_model";

/**
 * These words are the header text, the prefix of the header, loading and error keys, and the test
 * for which detail a tap opens, so a change of wording has to reach the comparison in sectionRows
 * too.
 */
type SectionTitle = "Accepted" | "Pending";

/** The rows of the urgent tab: each section is a header and its requests, or its state. */
export type UrgentListRow =
  | { kind: "header"; key: string; title: SectionTitle; count: number }
  | { kind: "request"; key: string; request: UrgentRequestDTO; open: () => void }
  | { kind: "loading"; key: string }
  | { kind: "error"; key: string; reload: () => void };

/** The patient's full name, or "" when the request carries no patient. */
function patientName(request: UrgentRequestDTO): string {
  return request.patientIfSent?.fullName ?? "";
}

/**
 * One section's rows; `accepted` picks the detail a tap opens: the accepted request's, or the
 * open request's, which the doctor may accept.
 */
export function buildUrgentRequestList(
  requests: UrgentRequestDTO[],
  viewModel: DocAppointmentViewModel,
  accepted: boolean,
): UrgentListRow[] {
  // The prefix keeps keys apart when the same request stands in both sections: id "u1" gives
  // "accepted-u1" and "pending-u1". A request without an id falls back to its position, such as
  // "pending-2".
  const section = accepted ? "accepted" : "pending";
  return requests.map((request, index) => ({
    kind: "request",
    key: `${section}-${textOf(request.id) ?? index}`,
    request,
    open: accepted
      ? () => viewModel.launchAcceptedUrgentRequestDetails(request)
      : () => viewModel.launchAllUrgentRequestDetails(request),
  }));
}

function sectionRows(
  state: StreamState<UrgentRequestDTO[]>,
  title: SectionTitle,
  viewModel: DocAppointmentViewModel,
  reload: () => void,
): UrgentListRow[] {
  // "empty" means the stream has no value yet and shows the spinner. A loaded list without
  // requests is "data" and shows a header with the count 0.
  switch (state.kind) {
    case "empty":
      return [{ kind: "loading", key: `${title}-loading` }];
    case "error":
      return [{ kind: "error", key: `${title}-error`, reload }];
    case "data": {
      // The header counts this list, not the raw stream value, so its number matches the rows
      // below it.
      const kept = urgentSectionRequests(state.value);
      return [
        { kind: "header", key: `${title}-header`, title, count: kept.length },
        ...buildUrgentRequestList(kept, viewModel, title === "Accepted"),
      ];
    }
  }
}

/**
 * Stands outside the component, so FlatList gets the same function on each render.
 */
function renderRow({ item }: { item: UrgentListRow }) {
  switch (item.kind) {
    case "header":
      return (
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[appFont("bold"), styles.headerTitle]}>
            {item.title}
          </Text>
          <View style={styles.count}>
            <Text style={[appFont("bold"), styles.countText]}>{item.count}</Text>
          </View>
        </View>
      );
    case "request":
      return (
        <ListRow
          icon="assets/svg/ic_video_call.svg"
          title={textOf(item.request.requestTitle) ?? ""}
          patient={patientName(item.request)}
          date={rowDate(textOf(item.request.createdAt))}
          onPress={item.open}
          testID="urgent-request"
        />
      );
    case "loading":
      return <LoadingSpinner />;
    case "error":
      return <LoadErrorView failure={NETWORK_FAILURE} onRetry={item.reload} />;
  }
}

/**
 * FlatList draws a separator between two neighbouring rows and passes the upper one as
 * leadingItem. A line therefore follows a request, also the last accepted one before the "Pending"
 * header, but not a header, a spinner or the final row.
 */
function Divider({ leadingItem }: { leadingItem: UrgentListRow }) {
  return leadingItem.kind === "request" ? <View style={styles.divider} /> : null;
}

/** The urgent requests this doctor accepted, above all open requests. */
export function UrgentRequestList({ viewModel }: { viewModel: DocAppointmentViewModel }) {
  // Each section follows its own stream, so one can show its error and retry while the other shows
  // its requests.
  const accepted = useStream(viewModel.acceptedUrgentRequests);
  const pending = useStream(viewModel.allUrgentRequests);
  const rows = [
    ...sectionRows(accepted, "Accepted", viewModel, () => viewModel.fetchAcceptedUrgentRequests()),
    ...sectionRows(pending, "Pending", viewModel, () => viewModel.fetchAllUrgentRequests()),
  ];
  // The list's own scrolling is off, so it depends on what contains it to scroll. The rows need no
  // keyExtractor, because FlatList reads an item's key field by default.
  return (
    <FlatList
      data={rows}
      scrollEnabled={false}
      renderItem={renderRow}
      ItemSeparatorComponent={Divider}
    />
  );
}

/**
 * The count badge has a minimum width equal to its height of 24 and a radius of 12: one digit sits
 * in a circle, and a longer number stretches it into a pill.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: Space.size16,
    paddingVertical: Space.size10,
    backgroundColor: withOpacity(AppColors.primary, 0.1),
  },
  headerTitle: { ...AppType.size15, color: AppColors.titleText },
  count: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: Space.size6,
    backgroundColor: AppColors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  countText: { ...AppType.size12, color: AppColors.white },
  divider: { height: 1, marginLeft: 72, backgroundColor: AppColors.divider },
});
