/*
 * Shows the details of one urgent request and offers the actions its state allows. The view model
 * holds the changing state: the stream of the request, whether a call is running, whether a
 * confirmation is open and the text of the loading dialog. The sheet renders from that state,
 * while button presses go back as calls on the view model. The request prop only seeds the default
 * view model; what is drawn comes from the stream, so a fetched copy can replace the list's.
 * Closing is left to the parent through onClose.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { RingSpinner } from "@/helper_widgets/ring_spinner";
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";
import { textOf } from "@/model/extension/json";
import { AppColors, textShade, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { BottomSheet } from "@/ui/core/widgets/bottom_sheet";
import { CButton } from "@/ui/core/widgets/c_button";
import { ModalFrame } from "@/ui/core/widgets/modal_frame";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { DETAIL_FAILURE } from "./appointment_detail";
import {
  COMPLETE_NOTE,
  COMPLETE_QUESTION,
  PatientUrgentRequestDetailViewModel,
} from "./patient_urgent_request_detail_view_model";
import { urgentRequestActions, urgentRequestBanner } from "./urgent_request_sheet_rules";
import { urgentRequestChip } from "./appointment_list_rules";
import { StatusChipView } from "./status_chip_view";

export interface PatientUrgentRequestDetailProps {
  /** The request as the list delivered it. */
  request: PatientUrgentRequestDTO;
  /** "Dismiss", a tap outside, back, or the end of a joined call. */
  onClose: () => void;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => PatientUrgentRequestDetailViewModel;
}

/**
 * Used both as the sheet's title and as the visible heading inside it.
 */
const TITLE = "Video Consultation";

/** One urgent request in a bottom sheet over the list; shown while it is mounted. */
export function PatientUrgentRequestDetailScreen({
  request,
  onClose,
  createViewModel,
}: PatientUrgentRequestDetailProps) {
  // Both app-wide view models are read on every render, even when a test supplies its own factory,
  // because hooks may not be called conditionally.
  const user = useAppViewModel("user");
  const patient = useAppViewModel("patient");
  // The same two objects play several parts: patient answers the fetches, user carries out the
  // call actions, and both are sources of change that make the view model read the request again.
  const vm = useScreenViewModel(
    createViewModel ??
      (() =>
        new PatientUrgentRequestDetailViewModel(request, {
          requests: patient,
          calls: user,
          changes: [user, patient],
        })),
  );
  // During a call the sheet is hidden, not unmounted, so the view model lives on until the joined
  // call ends and onClose can run. The confirmation and the loading dialog sit inside the sheet
  // and are hidden by null or false state. The loading dialog has no dismiss handler and its
  // barrier does not close it: it goes when the view model sets its text back to null.
  return (
    <BottomSheet visible={!vm.inCall} title={TITLE} onDismiss={onClose}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
          {TITLE}
        </Text>
        <StreamStates
          stream={vm.shown}
          onRetry={() => vm.refresh()}
          failure={DETAIL_FAILURE}
          frame={(content) => <View style={styles.loading}>{content}</View>}
        >
          {(shown) => <RequestContent vm={vm} request={shown} onClose={onClose} />}
        </StreamStates>
      </ScrollView>
      <ConfirmCompletion vm={vm} />
      <ModalFrame
        visible={vm.loadingText !== null}
        title={vm.loadingText ?? ""}
        barrierDismissible={false}
        panelStyle={styles.loadingPanel}
      >
        <RingSpinner size={36} lineWidth={3} color={AppColors.white} />
        <Text style={[appFont("semiBold"), styles.loadingText]}>{vm.loadingText}</Text>
      </ModalFrame>
    </BottomSheet>
  );
}

/**
 * Drawn only once the stream has a value, which is why neither the action buttons nor Dismiss
 * appear while loading or after a failed fetch.
 */
function RequestContent({
  vm,
  request,
  onClose,
}: {
  vm: PatientUrgentRequestDetailViewModel;
  /**
   * The copy currently in the stream, not the one the parent screen was given.
   */
  request: PatientUrgentRequestDTO;
  onClose: () => void;
}) {
  // Banner and buttons are both derived from the same copy, so they change together. For example,
  // an accepted open request has no banner and all four buttons, while an expired one has a banner
  // and only Dismiss.
  const banner = urgentRequestBanner(request);
  const actions = urgentRequestActions(request);
  // Each optional button depends on its own flag, and Dismiss stands outside those conditions so
  // the patient can leave in any state. Joining calls onClose only after its promise resolves,
  // whereas completing and cancelling leave the sheet open to show the outcome. Missing title or
  // reason text becomes an empty value under its label.
  return (
    <>
      <View style={styles.row}>
        <Field label="Date Created" value={vm.dateCreated} />
        <View style={styles.statusColumn}>
          <Text style={[appFont(), styles.label]}>Status</Text>
          <StatusChipView chip={urgentRequestChip(request)} />
        </View>
      </View>
      <Field label="Time Created" value={vm.timeCreated} />
      <Field label="Request Title" value={textOf(request.requestTitle) ?? ""} />
      <Field label="Reason for Request" value={textOf(request.reasonForRequest) ?? ""} />
      {banner === null ? null : (
        <Text
          accessibilityRole="text"
          style={[appFont("bold"), styles.banner, { color: textShade(banner.colour) }]}
        >
          {banner.text}
        </Text>
      )}
      <View style={styles.buttons}>
        {actions.joinCall ? (
          // The sheet goes with the call, so the patient is back on the list.
          <CButton text="Join Video Call" onPressed={() => void vm.joinCall().then(onClose)} />
        ) : null}
        {actions.complete ? (
          <CButton
            text="Urgent Request Completed"
            outline
            color={AppColors.green}
            textColor={textShade(AppColors.green)}
            onPressed={() => void vm.endAppointment()}
          />
        ) : null}
        {actions.cancel ? (
          <CButton
            text="Cancel Request"
            outline
            color={AppColors.red}
            onPressed={() => void vm.cancelAppointment()}
          />
        ) : null}
        <CButton text="Dismiss" flat textColor={AppColors.grey600} onPressed={onClose} />
      </View>
    </>
  );
}

function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={[appFont(), styles.label]}>{label}</Text>
      <Text style={[appFont("semiBold"), styles.value]}>{value}</Text>
    </View>
  );
}

/**
 * Asks the question that endAppointment is waiting on. Each way out must call answer, since the
 * pending completion continues only when it gets one; dismissing the dialog counts as a refusal,
 * just like Cancel.
 */
function ConfirmCompletion({ vm }: { vm: PatientUrgentRequestDetailViewModel }) {
  return (
    <ModalFrame
      visible={vm.confirming}
      title={COMPLETE_QUESTION}
      onDismiss={() => vm.answer(false)}
      panelStyle={styles.dialog}
    >
      <Text style={[appFont("semiBold"), styles.question]}>{COMPLETE_QUESTION}</Text>
      <Text style={[appFont(), styles.note]}>{COMPLETE_NOTE}</Text>
      <View style={styles.dialogButtons}>
        <CButton
          text="Cancel"
          outline
          color={AppColors.red}
          style={styles.dialogButton}
          onPressed={() => vm.answer(false)}
        />
        <CButton text="Proceed" style={styles.dialogButton} onPressed={() => vm.answer(true)} />
      </View>
    </ModalFrame>
  );
}

/**
 * The loading frame has a fixed height, so the sheet keeps its size around a spinner or a failure
 * instead of shrinking to it. The loading panel is white at zero opacity, leaving just the white
 * ring and text visible over whatever lies behind. In the dialog, both buttons flex equally and so
 * share the width.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: "100%" },
  content: { paddingBottom: Space.size8 },
  title: { ...AppType.size18, color: AppColors.titleText, marginBottom: Space.size16 },
  loading: { height: 300 },
  row: { flexDirection: "row", justifyContent: "space-between" },
  statusColumn: { alignItems: "flex-end" },
  field: { marginBottom: Space.size14 },
  label: { ...AppType.size13, color: AppColors.grey600, marginBottom: Space.size4 },
  value: { ...AppType.size15, color: AppColors.titleText },
  banner: { textAlign: "center", ...AppType.size15, marginVertical: Space.size12 },
  buttons: { gap: Space.size12, marginTop: Space.size8 },
  dialog: { borderRadius: 12, padding: Space.size20, maxWidth: 360 },
  question: { textAlign: "center", ...AppType.size16, color: AppColors.titleText },
  note: {
    textAlign: "center",
    ...AppType.size12,
    color: AppColors.grey600,
    marginTop: Space.size8,
  },
  dialogButtons: { flexDirection: "row", gap: Space.size12, marginTop: Space.size20 },
  dialogButton: { flex: 1 },
  loadingPanel: {
    backgroundColor: withOpacity(AppColors.white, 0),
    alignItems: "center",
    justifyContent: "center",
  },
  loadingText: {
    color: AppColors.white,
    ...AppType.size15,
    marginTop: Space.size12,
    textAlign: "center",
  },
});
