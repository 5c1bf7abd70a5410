/*
 * Lists the patient's completed appointments that still await a review, with buttons to open the
 * details or write the review. Each load returns a stream that is kept in state, and StreamStates
 * draws the loading, failed or loaded view from whichever stream is current. Opening, a change in
 * the patient view model, a return to the screen and Retry all take the same path: call load and
 * store the new stream. Presses on a card go back to the screen's view model, which handles the
 * navigation.
 */
import { useEffect, useState } from "react";
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from "react-native";

import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { ErrorHandlerWidget } from "@/helper_widgets/error_handler_widget";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import { textOf } from "@/model/extension/json";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { useRefetchOnReturn } from "@/ui/router/use_refetch_on_return";
import type { ReplayStream } from "@/utils/replay_stream";
import { DoctorPicture, doctorPictureUrl } from "@/ui/core/widgets/doctor/doctor_picture";
import { pendingReviewLine } from "./pending_review_texts";
import { PendingReviewsViewModel } from "./pending_reviews_view_model";

/** The route hands in nothing; tests hand in a view model over fakes. */
export interface DoctorPendingReviewsScreenProps {
  /**
   * Receives the app's shared patient view model, the same instance whose version the screen
   * watches for reloads.
   */
  createViewModel?: (patient: PatientViewModel) => PendingReviewsViewModel;
}

/** "Pending Reviews": the completed appointments that have no review yet. */
export function DoctorPendingReviewsScreen({ createViewModel }: DoctorPendingReviewsScreenProps) {
  const patient = useAppViewModel("patient");
  // The load effect lists vm as a dependency, so it relies on this hook giving back the same
  // instance between renders. A new one at each render would start another load each time, and
  // storing its stream would cause the next render.
  const vm = useScreenViewModel(() =>
    createViewModel !== undefined
      ? createViewModel(patient)
      : new PendingReviewsViewModel({ patient }),
  );
  // Null during the first render, because effects run only after it; StreamStates must therefore
  // accept a null stream.
  const [stream, setStream] = useState<ReplayStream<PatientAppointmentDTO[]> | null>(null);
  // Fetched anew when the screen opens, when the patient view model notifies and when the
  // screen comes back into view; not at every redraw, since each ask starts a load.
  useEffect(() => {
    // Storing the new stream is what moves the view over to it; calling load without setStream
    // would leave the old stream on display. The version stands in for the patient object, whose
    // identity does not change when it notifies.
    setStream(vm.load());
  }, [vm, patient.version]);
  // Needed because coming back, for example after rating an appointment, changes neither vm nor
  // necessarily the patient's version, so the effect above may not run.
  useRefetchOnReturn(() => setStream(vm.load()));

  return (
    <View style={styles.root}>
      {getAppBar({ title: "Pending Reviews" })}
      <StreamStates
        stream={stream}
        onRetry={() => setStream(vm.load())}
        renderError={(_, retry) => <ErrorHandlerWidget message="Failed to load" onRetry={retry} />}
      >
        {(appointments) =>
          appointments.length === 0 ? (
            <EmptyRequests />
          ) : (
            <FlatList
              data={appointments.map((appointment, index) => ({ appointment, index, vm }))}
              keyExtractor={keyOf}
              renderItem={renderCard}
              contentContainerStyle={styles.list}
            />
          )
        }
      </StreamStates>
    </View>
  );
}

/**
 * Carries everything a card needs, the view model included, so that keyOf and renderCard can live
 * outside the component and keep the same identity between renders.
 */
interface CardRow {
  appointment: PatientAppointmentDTO;
  index: number;
  vm: PendingReviewsViewModel;
}

/**
 * Uses the appointment's id, or its position when the id gives no text: the third row without one
 * gets "row-2". The prefix marks such keys as positions and not ids.
 */
const keyOf = (row: CardRow) => textOf(row.appointment.id) ?? `row-${row.index}`;

const renderCard: ListRenderItem<CardRow> = ({ item }) => (
  <PendingReviewCard appointment={item.appointment} vm={item.vm} />
);

/**
 * Drawn for a load that succeeded with no appointments; a failed load goes to the error widget
 * instead.
 */
function EmptyRequests() {
  return (
    <View style={styles.empty}>
      <AssetImage path="assets/svg/no_prescription.svg" style={styles.emptyPicture} />
      <Text style={[appFont("bold"), styles.emptyTitle]}>You no pending reviews</Text>
      <Text style={[appFont(), styles.emptyText]}>
        Completed unreviewed appointments will appear here
      </Text>
    </View>
  );
}

/**
 * Both buttons hand the whole appointment to the view model and not just its id, so the next
 * screen can be opened with the record already loaded.
 */
function PendingReviewCard({
  appointment,
  vm,
}: {
  appointment: PatientAppointmentDTO;
  vm: PendingReviewsViewModel;
}) {
  // Kept in a constant so the null check below also covers the later uses for the picture and the
  // name.
  const doctor = appointment.doctor;
  // An appointment without its doctor leaves a gap in place of its card.
  if (doctor === null) return <View style={styles.gap} />;
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <DoctorPicture link={doctorPictureUrl(doctor)} size={80} missing="user icon" />
        <View style={styles.cardTexts}>
          <Text style={[appFont("bold"), styles.name]}>{`Dr. ${doctor.fullName}`}</Text>
          <Text style={[appFont(), styles.line]}>{pendingReviewLine(appointment)}</Text>
        </View>
      </View>
      <View style={styles.buttons}>
        <CardButton
          text="DETAILS"
          textColor={AppColors.navy}
          ground={withOpacity(AppColors.primary, 0.2)}
          onPress={() => vm.openDetails(appointment)}
        />
        <CardButton
          text="RATE & REVIEW"
          textColor={AppColors.reviewGreenText}
          ground={withOpacity(AppColors.doneBannerGround, 0.2)}
          onPress={() => vm.rateAndReview(appointment)}
        />
      </View>
    </View>
  );
}

/**
 * The visible text doubles as the accessibility label, so changing it also changes the name that
 * screen readers announce and that tests search for.
 */
function CardButton(props: {
  text: string;
  textColor: string;
  ground: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: props.ground }]}
    >
      <Text style={[appFont("bold"), styles.buttonText, { color: props.textColor }]}>
        {props.text}
      </Text>
    </Pressable>
  );
}

/**
 * The flex on cardTexts lets long names wrap in the space beside the fixed-size picture, and the
 * flex on button splits the row evenly between the two. Elevation gives the card its shadow on
 * Android, while the shadow opacity, radius and offset do so on iOS. The gap style adds its height
 * to the list's own spacing on either side of it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: Space.size16, gap: Space.size12 },
  gap: { height: Space.size12 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: Space.size12,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardTop: { flexDirection: "row", alignItems: "center" },
  cardTexts: { flex: 1, marginLeft: Space.size12, gap: Space.size6 },
  name: { ...AppType.size15, color: AppColors.titleText },
  line: { ...AppType.size13, color: AppColors.grey600 },
  buttons: { flexDirection: "row", gap: Space.size12, marginTop: Space.size12 },
  button: { flex: 1, alignItems: "center", paddingVertical: Space.size10, borderRadius: 8 },
  buttonText: { ...AppType.size13 },
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size24 },
  emptyPicture: { width: 150, height: 150, marginBottom: Space.size16 },
  emptyTitle: { ...AppType.size16, color: AppColors.titleText, marginBottom: Space.size8 },
  emptyText: { ...AppType.size14, color: AppColors.grey600, textAlign: "center" },
});
