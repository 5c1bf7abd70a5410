import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateTime } from "@/utils/date_time";
import { CButton } from "@/ui/core/widgets/c_button";
import { AppointmentDetailScaffold } from "@/ui/core/widgets/appointment_detail/appointment_detail_scaffold";
import { DetailActions } from "@/ui/core/widgets/appointment_detail/detail_actions";
import { DetailFact } from "@/ui/core/widgets/appointment_detail/detail_facts";
import { patientPictureUrl } from "@/ui/screens/home/doctor/appointments/patient_facts";
import { PatientSummary } from "@/ui/screens/home/doctor/appointments/patient_summary";
import { PatientHistoryViewModel } from "./patient_history_view_model";
import { ageOrBlank, isVideoConsultation } from "./patient_record_facts";

export type PatientAppointmentDetailScreenProps = {
  appointment: AppointmentDTO;
  /** Tests hand in a view model over fakes and a clock of their own. */
  createViewModel?: () => PatientHistoryViewModel;
  clock?: Clock;
};

/** One past consultation of a patient, as the doctor reads it; it requests nothing. */
export function PatientAppointmentDetailScreen({
  appointment,
  createViewModel,
  clock = systemClock,
}: PatientAppointmentDetailScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new PatientHistoryViewModel()));
  const profile = appointment.patientProfile;
  const id = textOf(appointment.id) ?? "";
  return (
    <AppointmentDetailScaffold
      header={{
        kind: "picture",
        pictureUrl: patientPictureUrl(profile, appointment.patient),
        sheetShare: 0.65,
      }}
    >
      <PatientSummary
        title={
          isVideoConsultation(textOf(appointment.modeOfDelivery))
            ? "Video Consultation"
            : "Home Visit"
        }
        patient={appointment.patient}
        profile={profile}
        noGender=" _"
        age={ageOrBlank(profile, DateTime.now(clock))}
        bloodGroup
      />
      <DetailFact
        label="Reason for Consultation"
        value={textOf(appointment.reasonForAppointment) ?? ""}
      />
      <DetailActions>
        <CButton text="View Prescriptions" onPressed={() => vm.viewPrescriptions(id)} />
      </DetailActions>
    </AppointmentDetailScaffold>
  );
}
