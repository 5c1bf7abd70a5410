/*
 * Draws one appointment for the patient and passes presses on to the view model. Mounting starts a
 * load, the view model publishes the result on its `appointment` stream, and the body is drawn
 * from the value that arrives. Which banners and actions appear is decided by the pure functions
 * of the rules module, so this code maps their answers to colours, labels and handlers. A dialog
 * beside the stream view follows the view model's loading message while an action runs.
 */
import { useEffect } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { RingSpinner } from "@/helper_widgets/ring_spinner";
import type { PatientViewModel } from "@/di/base_view_models/patient_view_model";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { PatientAppointmentDTO } from "@/model/dto/appointment/patient_appointment_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { CButton } from "@/ui/core/widgets/c_button";
import type { LoadFailure } from "@/ui/core/widgets/load_error_view";
import { ModalFrame } from "@/ui/core/widgets/modal_frame";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import {
  ACTION_LABELS,
  type BannerTone,
  type DetailAction,
  type DetailBanner,
  detailActions,
  detailBanners,
  detailDate,
  detailTime,
} from "./appointment_detail_rules";
import { AppointmentDetailViewModel } from "./appointment_detail_view_model";

/** Also the urgent request sheet's: no button, the patient goes back (or closes the sheet). */
export const DETAIL_FAILURE: LoadFailure = {
  title: "An error occurred",
  message: "Please check your internet",
};

/**
 * `createViewModel` receives the app's patient view model. Whoever passes it must build in the id
 * and `upcoming` themselves, since the screen does not forward them to it.
 */
export type AppointmentDetailProps = {
  appointmentId: string;
  /** Whether its row stood under the upcoming ones. */
  upcoming: boolean;
  /** Tests hand in a view model over fakes. */
  createViewModel?: (patient: PatientViewModel) => AppointmentDetailViewModel;
};

/** The patient's appointment, fetched afresh, with its banners and actions. */
export function AppointmentDetail({
  appointmentId,
  upcoming,
  createViewModel,
}: AppointmentDetailProps) {
  const patient = useAppViewModel("patient");
  // Without a factory the real view model gets `patient` as its one explicit dependency; the tests
  // also hand over navigation, confirmation and toasts.
  const vm = useScreenViewModel(() =>
    createViewModel !== undefined
      ? createViewModel(patient)
      : new AppointmentDetailViewModel(appointmentId, upcoming, { patient }),
  );
  // Runs after the first render and again if `vm` becomes another object, so a replaced view model
  // also loads its appointment.
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // The dialog stands outside `StreamStates`, so its visibility depends on the loading message and
  // not on whether the stream holds data, nothing yet or a failure.
  return (
    <View style={styles.root}>
      {getAppBar({ title: "Appointment Detail" })}
      <StreamStates stream={vm.appointment} onRetry={() => void vm.load()} failure={DETAIL_FAILURE}>
        {(appointment) => <DetailBody vm={vm} appointment={appointment} />}
      </StreamStates>
      <LoadingDialog message={vm.loadingMessage} />
    </View>
  );
}

/**
 * Banners and actions are worked out anew in each render from the record and, for the banners,
 * `vm.nowMs` at that moment. Their text and action name can serve as React keys because the rules
 * add a given banner or action at most once to a list.
 */
function DetailBody({
  vm,
  appointment,
}: {
  vm: AppointmentDetailViewModel;
  appointment: PatientAppointmentDTO;
}) {
  // Undefined when the record has no doctor. A doctor whose name is an empty string is possible
  // too, so the field below tests for both before it falls back to "not available".
  const doctor = appointment.doctor?.fullName;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.pair}>
        <Field label="Date" value={detailDate(appointment)} />
        <Field label="Time" value={detailTime(appointment)} />
      </View>
      <View style={styles.divider} />
      <Field label="Reason for request" value={textOf(appointment.reason_for_appointment) ?? ""} />
      <View style={styles.divider} />
      <Field label="Mode" value={textOf(appointment.mode_of_delivery) ?? ""} />
      <View style={styles.divider} />
      <Field
        label="Doctor"
        value={doctor === undefined || doctor === "" ? "not available" : doctor}
      />
      {detailBanners(appointment, vm.upcoming, vm.nowMs).map((banner) => (
        <Banner key={banner.text} banner={banner} />
      ))}
      <View style={styles.actions}>
        {detailActions(appointment).map((action) => (
          <ActionButton key={action} action={action} vm={vm} doctor={appointment.doctor} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * An empty `value` leaves the label standing over a blank line. That is how a missing date, time,
 * reason or mode appears; the doctor's field alone gets a substitute text from its caller.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={[appFont("semiBold"), styles.label]}>{label}</Text>
      <Text style={[appFont(), styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * The `Record` type demands an entry for every `BannerTone`, so a new tone does not compile until
 * it has its colours here.
 */
const BANNER_COLOURS: Readonly<Record<BannerTone, { text: string; ground: string }>> = {
  info: { text: AppColors.infoBannerText, ground: AppColors.infoBannerGround },
  done: { text: AppColors.doneBannerText, ground: AppColors.doneBannerGround },
  refused: { text: AppColors.refusedBannerText, ground: AppColors.refusedBannerGround },
};

/**
 * The ground colour is thinned to a tenth of its opacity while the text keeps its full colour,
 * which keeps the words readable on a tint of the same tone.
 */
function Banner({ banner }: { banner: DetailBanner }) {
  const colours = BANNER_COLOURS[banner.tone];
  return (
    <View style={[styles.banner, { backgroundColor: withOpacity(colours.ground, 0.1) }]}>
      <Text style={[appFont("semiBold"), styles.bannerText, { color: colours.text }]}>
        {banner.text}
      </Text>
    </View>
  );
}

/**
 * Turns one action into its button. The switch has no default: a new `DetailAction` needs a case
 * here as well as a label in `ACTION_LABELS`.
 */
function ActionButton({
  action,
  vm,
  doctor,
}: {
  action: DetailAction;
  vm: AppointmentDetailViewModel;
  doctor: UserDTO | null;
}) {
  // Read for every action although one case uses it, because a hook must be called in the same
  // order on each render and so cannot move into the switch.
  const chat = useAppViewModel("chat");
  const text = ACTION_LABELS[action];
  switch (action) {
    // Without the doctor's record there is nobody to write to.
    case "message":
      // A null handler disables the button. The null passed to `openConversation` stands for the
      // conversation, which this screen does not know; the doctor is what identifies whom to write
      // to.
      return (
        <CButton
          text={text}
          outline
          onPressed={doctor === null ? null : () => chat.openConversation(null, doctor)}
        />
      );
    case "joinCall":
      return <CButton text={text} onPressed={() => vm.joinCall()} />;
    // The promise is dropped on purpose: the view model asks for confirmation, drives the loading
    // dialog and reports a failed completion by toast, so there is no result to handle here.
    case "complete":
      return <CButton text={text} onPressed={() => void vm.endAppointment()} />;
    case "review":
      return (
        <CButton
          text={text}
          color={AppColors.reviewGreen}
          onPressed={() => void vm.reviewAppointment()}
        />
      );
    // Unlike completion, this asks no question first: the press goes straight to the loading
    // dialog and the cancel request.
    case "cancel":
      return (
        <CButton text={text} color={AppColors.red} onPressed={() => void vm.cancelAppointment()} />
      );
  }
}

/** Shown while an action runs; a tap beside it does not close it. */
function LoadingDialog({ message }: { message: string | null }) {
  // One value drives both visibility and text: null hides the frame, and the `?? ""` exists
  // because the title must be a string even then.
  return (
    <ModalFrame
      visible={message !== null}
      title={message ?? ""}
      barrierDismissible={false}
      panelStyle={styles.loadingPanel}
    >
      <RingSpinner size={36} lineWidth={3} color={AppColors.white} />
      <Text style={[appFont("semiBold"), styles.loadingText]}>{message}</Text>
    </ModalFrame>
  );
}

/**
 * `field` has `flex: 1` so that Date and Time share the row of `pair` equally. The loading panel
 * is transparent, which leaves its white spinner and text on whatever the frame draws behind them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Space.size20, paddingBottom: Space.size40 },
  pair: { flexDirection: "row", gap: Space.size16 },
  field: { flex: 1, paddingVertical: Space.size12 },
  label: { ...AppType.size14, color: AppColors.primary, marginBottom: Space.size4 },
  value: { ...AppType.size15, color: AppColors.bodyText },
  divider: { height: 1, backgroundColor: AppColors.divider },
  banner: { marginTop: Space.size16, padding: Space.size12, borderRadius: 8 },
  bannerText: { ...AppType.size14, textAlign: "center" },
  actions: { marginTop: Space.size24, gap: Space.size12 },
  loadingPanel: { backgroundColor: "transparent", alignItems: "center", padding: Space.size24 },
  loadingText: {
    marginTop: Space.size12,
    color: AppColors.white,
    ...AppType.size16,
    textAlign: "center",
  },
});
