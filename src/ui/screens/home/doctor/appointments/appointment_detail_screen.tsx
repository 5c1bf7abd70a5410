import { useState } from "react";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateHelper } from "@/utils/date_helper";
import { DateTime } from "@/utils/date_time";
import { useTextEditingController } from "@/ui/core/utils/text_editing_controller";
import { DetailActions } from "@/ui/core/widgets/appointment_detail/detail_actions";
import {
  DetailFact,
  DetailFactRow,
  DetailLinkFact,
} from "@/ui/core/widgets/appointment_detail/detail_facts";
import { AppointmentDetailScaffold } from "@/ui/core/widgets/appointment_detail/appointment_detail_scaffold";
import { AppointmentAction } from "./appointment_actions";
import {
  appointmentItems,
  appointmentSlot,
  isTelemedicine,
  isUpcoming,
} from "./appointment_detail_rules";
import { DocAppointmentViewModel } from "./doc_appointment_view_model";
import { MedicalNoteDialog } from "./medical_note_dialog";
import { NOT_AVAILABLE, patientAge, patientPictureUrl, telLink } from "./patient_facts";
import { PatientSummary } from "./patient_summary";

export type AppointmentDetailScreenProps = {
  appointment: AppointmentDTO;
  /** Tests hand in a view model over fakes and a clock of their own. */
  createViewModel?: () => DocAppointmentViewModel;
  clock?: Clock;
};

/** The doctor's view of one appointment, with accept, reject and the medical note. */
export function AppointmentDetailScreen({
  appointment,
  createViewModel,
  clock = systemClock,
}: AppointmentDetailScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DocAppointmentViewModel()));
  const note = useTextEditingController();
  const [noteOpen, setNoteOpen] = useState(false);
  // Worked out at every build: the accept and reject buttons go once the slot has ended.
  const upcoming = isUpcoming(appointment, clock.now());
  const profile = appointment.patientProfile;
  const video = isTelemedicine(appointment.modeOfDelivery);
  const slot = appointmentSlot(appointment);
  const time = [slot.start, slot.end]
    .map((part) => (part === null ? "_" : DateHelper.getFormatedTimeFromString(part)))
    .join(" - ");
  const date = textOf(appointment.appointmentDate);
  const id = textOf(appointment.id) ?? "";
  const phone = textOf(appointment.patient?.phone ?? null);

  return (
    <AppointmentDetailScaffold
      header={{
        kind: "picture",
        pictureUrl: patientPictureUrl(profile, appointment.patient),
        sheetShare: 0.65,
      }}
      overlays={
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
      }
    >
      <PatientSummary
        title={video ? "Video Consultation" : "Home Visit"}
        patient={appointment.patient}
        profile={profile}
        noGender=""
        age={patientAge(profile, DateTime.now(clock))}
        bloodGroup
      />
      <DetailFactRow>
        <DetailFact
          label="Date"
          value={
            date === null
              ? "_"
              : DateHelper.getFormatedDateFromString(date, { localize: true }, clock)
          }
        />
        <DetailFact label="Time" value={time} />
      </DetailFactRow>
      {/* The number can be selected and copied; a tap opens the dialler when there is a number. */}
      <DetailLinkFact
        label="Phone Number"
        value={phone === null || phone.trim() === "" ? NOT_AVAILABLE : phone}
        onPress={telLink(phone) === null ? null : () => void vm.dialPatient(phone)}
      />
      {video ? null : (
        <DetailFact label="Home Address" value={profile?.fullAddress || NOT_AVAILABLE} />
      )}
      <DetailFact
        label="Reason for Appointment"
        value={textOf(appointment.reasonForAppointment) ?? ""}
      />
      <DetailActions divided>
        {appointmentItems(appointment, upcoming).map((item) => (
          <AppointmentAction
            key={item.kind}
            item={item}
            appointment={appointment}
            vm={vm}
            onOpenNote={() => setNoteOpen(true)}
          />
        ))}
      </DetailActions>
    </AppointmentDetailScaffold>
  );
}
