/*
 * Draws one appointment for a doctor: the patient's heading and facts, then the actions that the
 * rules allow. `appointmentItems` picks the entries from the record's flags and from whether the
 * slot is still ahead, and `ActionItem` turns each entry into its button or banner. The phone
 * link, the action buttons and the note dialog share one view model, so the progress it reports is
 * seen wherever it is read; messaging goes through the app-wide chat view model instead. Whether
 * the note dialog is open, and the text typed into it, are held by the screen itself.
 */
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { ProgressButton } from "@/ui/core/widgets/progress_button";
import {
  type AppointmentItem,
  appointmentItems,
  appointmentSlot,
  isTelemedicine,
  isUpcoming,
} from "./appointment_detail_rules";
import {
  DetailLayout,
  Fact,
  FactRow,
  PatientHeading,
  StatusBannerView,
  detailStyles,
} from "./detail_parts";
import { DocAppointmentViewModel } from "./doc_appointment_view_model";
import { MedicalNoteDialog } from "./medical_note_dialog";
import { NOT_AVAILABLE, patientAge, patientPictureUrl, telLink } from "./patient_facts";
import { useNavigationController } from "@/ui/router/use_navigation_controller";

export type AppointmentDetailScreenProps = {
  appointment: AppointmentDTO;
  /** Tests hand in a view model over fakes and a clock of their own. */
  createViewModel?: () => DocAppointmentViewModel;
  /**
   * One clock serves the upcoming test, the patient's age and the date text, so a fixed clock
   * fixes all three.
   */
  clock?: Clock;
};

/** The doctor's view of one appointment, with accept, reject and the medical note. */
export function AppointmentDetailScreen({
  appointment,
  createViewModel,
  clock = systemClock,
}: AppointmentDetailScreenProps) {
  // Handed over as a function, which leaves the moment of construction to the hook. The children
  // must be given this instance; another one would not show their calls in progress.
  const vm = useScreenViewModel(createViewModel ?? (() => new DocAppointmentViewModel()));
  const navigation = useNavigationController();
  // Held here and handed to the dialog, so the screen owns the text and a failed save can leave it
  // in place for another try.
  const note = useTextEditingController();
  const [noteOpen, setNoteOpen] = useState(false);
  // Worked out at every build: the accept and reject buttons go once the slot has ended.
  const upcoming = isUpcoming(appointment, clock.now());
  // Can be null, as can the patient, so the facts below read through `?.` and carry their own
  // fall-back text.
  const profile = appointment.patientProfile;
  // Chooses the heading and hides the home address. `appointmentItems` applies the same test to
  // choose between joining a call and locating an address, so the facts and the buttons agree.
  const video = isTelemedicine(appointment.modeOfDelivery);
  const slot = appointmentSlot(appointment);
  // Each end falls back separately: a slot without an end reads as its start time, then " - _",
  // and a record with no slot at all reads "_ - _".
  const time = [slot.start, slot.end]
    .map((part) => (part === null ? "_" : DateHelper.getFormatedTimeFromString(part)))
    .join(" - ");
  const date = textOf(appointment.appointmentDate);
  const id = textOf(appointment.id) ?? "";

  // `item.kind` can serve as the key because `appointmentItems` adds each kind at most once; a
  // rule that adds two banners would need another key. The home address uses `||` where the other
  // facts use `??`, so an empty address falls back too, not just a missing profile.
  return (
    <DetailLayout
      pictureUrl={patientPictureUrl(profile, appointment.patient)}
      sheetShare={0.65}
      onBack={() => navigation.back()}
    >
      <PatientHeading
        title={video ? "Video Consultation" : "Home Visit"}
        name={appointment.patient?.fullName ?? ""}
        gender={textOf(profile?.gender ?? null) ?? ""}
      />
      <FactRow>
        <Fact label="Country" value={textOf(profile?.country ?? null) ?? "_"} />
        <Fact label="Age" value={patientAge(profile, DateTime.now(clock))} />
        <Fact label="Blood Group" value={textOf(profile?.bloodGroup ?? null) ?? NOT_AVAILABLE} />
      </FactRow>
      <FactRow>
        <Fact
          label="Date"
          value={
            date === null
              ? "_"
              : DateHelper.getFormatedDateFromString(date, { localize: true }, clock)
          }
        />
        <Fact label="Time" value={time} />
      </FactRow>
      <PhoneFact phone={textOf(appointment.patient?.phone ?? null)} vm={vm} />
      {video ? null : <Fact label="Home Address" value={profile?.fullAddress || NOT_AVAILABLE} />}
      <Fact label="Reason for Appointment" value={textOf(appointment.reasonForAppointment) ?? ""} />
      <View style={detailStyles.divider} />
      <View style={detailStyles.actions}>
        {appointmentItems(appointment, upcoming).map((item) => (
          <ActionItem
            key={item.kind}
            item={item}
            appointment={appointment}
            vm={vm}
            onOpenNote={() => setNoteOpen(true)}
          />
        ))}
      </View>
      <MedicalNoteDialog
        visible={noteOpen}
        note={note}
        viewModel={vm}
        onClose={() => setNoteOpen(false)}
        onSave={async (text) => {
          // A failed note leaves the dialog open with the text, to be sent again.
          if ((await vm.addMedicalNote(id, text)) === "saved") setNoteOpen(false);
        }}
      />
    </DetailLayout>
  );
}

/** The number can be selected and copied; a tap opens the dialler when there is a number. */
function PhoneFact({ phone, vm }: { phone: string | null; vm: DocAppointmentViewModel }) {
  // A number of nothing but spaces counts as missing. Otherwise the text is shown as recorded,
  // spaces included, even though the dialled link drops them.
  const shown = phone === null || phone.trim() === "" ? NOT_AVAILABLE : phone;
  // Used here just to decide between plain text and a link; the tap hands the recorded number
  // itself to the view model.
  const link = telLink(phone);
  return (
    <Fact label="Phone Number">
      {link === null ? (
        <Text selectable style={[appFont("semiBold"), styles.value]}>
          {shown}
        </Text>
      ) : (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={shown}
          onPress={() => void vm.dialPatient(phone)}
        >
          <Text selectable style={[appFont("semiBold"), styles.value, styles.link]}>
            {shown}
          </Text>
        </Pressable>
      )}
    </Fact>
  );
}

interface ActionItemProps {
  item: AppointmentItem;
  appointment: AppointmentDTO;
  vm: DocAppointmentViewModel;
  /**
   * The dialog belongs to the screen, so the note button can merely ask for it to be opened.
   */
  onOpenNote: () => void;
}

/**
 * The switch has a case for each kind of `AppointmentItem` and no default, so a kind added to the
 * rules also needs a case here before it can be drawn.
 */
function ActionItem({ item, appointment, vm, onOpenNote }: ActionItemProps) {
  const id = textOf(appointment.id) ?? "";
  switch (item.kind) {
    // A single entry holds both buttons, so they appear and go together. Their loading flags are
    // separate: while an accept is in flight its button spins and the reject can still be pressed.
    case "acceptReject":
      return (
        <View style={detailStyles.actions}>
          <ProgressButton
            text="Accept Appointment"
            loading={vm.isAccepting}
            onPressed={() => vm.processAppointment(true, id)}
          />
          <ProgressButton
            text="Reject Appointment"
            loading={vm.isRejecting}
            color={AppColors.red}
            textColor={AppColors.white}
            onPressed={() => vm.processAppointment(false, id)}
          />
        </View>
      );
    case "joinVideoCall":
      return <CButton text="Join Video Call" onPressed={() => vm.joinCall(id, false)} />;
    // Passes the street address alone, or null when the profile or the address is missing. `void`
    // marks the returned promise as deliberately not awaited.
    case "locateAddress":
      return (
        <CButton
          text="Locate Address"
          onPressed={() =>
            void vm.launchAddressOnMap(textOf(appointment.patientProfile?.address ?? null))
          }
        />
      );
    // The wording and tone were settled by the rules and travel inside the item, so nothing about
    // the status is decided again here.
    case "banner":
      return <StatusBannerView banner={item.banner} />;
    case "medicalNote":
      return (
        <IconButton
          text="Medical Note"
          icon="assets/svg/ic_prescription.svg"
          onPressed={onOpenNote}
        />
      );
    case "sendMessage":
      return <SendMessageButton patient={appointment.patient} />;
    case "prescribe":
      return (
        <CButton
          text="Prescribe for patient"
          outline
          onPressed={() => vm.gotoAddPrescription(id, textOf(appointment.patientId) ?? "", null)}
        />
      );
  }
}

/** Opens the conversation with the patient; without the patient's record there is nobody to write to. */
function SendMessageButton({ patient }: { patient: UserDTO | null }) {
  // Taken from the app-wide view models, unlike the screen's own one, because conversations are
  // not tied to this appointment.
  const chat = useAppViewModel("chat");
  return (
    <IconButton
      text="Send Message"
      icon="assets/svg/ic_bnb_chat.svg"
      onPressed={patient === null ? null : () => chat.openConversation(null, patient)}
    />
  );
}

function IconButton({
  text,
  icon,
  onPressed,
}: {
  text: string;
  icon: string;
  /**
   * Null disables the button, and the colour below follows from it; a function that does nothing
   * would leave it looking active.
   */
  onPressed: (() => void) | null;
}) {
  // The icon and label are drawn as a custom child with explicit colours, so the grey of a
  // disabled button has to be chosen here for both.
  const colour = onPressed === null ? AppColors.grey600 : AppColors.white;
  return (
    <CButton
      text={text}
      onPressed={onPressed}
      child={
        <View style={detailStyles.buttonContent}>
          <AssetImage path={icon} tint={colour} style={detailStyles.buttonIcon} />
          <Text style={[appFont("semiBold"), detailStyles.buttonText, { color: colour }]}>
            {text}
          </Text>
        </View>
      }
    />
  );
}

/**
 * `link` stands after `value` in the style array, so its colour wins over the body text colour
 * while the size stays.
 */
const styles = StyleSheet.create({
  value: { ...AppType.size15, color: AppColors.bodyText },
  link: { color: AppColors.primary },
});
