/*
 * Draws one past appointment as a detail sheet: kind of visit, patient heading, three facts, the
 * reason given and a button to its prescriptions. All values are read from the appointment during
 * render, each with its own fall-back, so a record without a patient or profile still draws. The
 * view model only handles the button, and going back uses the navigation controller.
 */
import type { AppointmentDTO } from "@/model/dto/appointment/appointment_dto";
import { StyleSheet, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { textOf } from "@/model/extension/json";
import { type Clock, systemClock } from "@/utils/clock";
import { DateTime } from "@/utils/date_time";
import { CButton } from "@/ui/core/widgets/c_button";
import {
  DetailLayout,
  Fact,
  FactRow,
  PatientHeading,
} from "@/ui/screens/home/doctor/appointments/detail_parts";
import {
  NOT_AVAILABLE,
  patientPictureUrl,
} from "@/ui/screens/home/doctor/appointments/patient_facts";
import { Space } from "@/ui/core/theme/spacing";
import { PatientHistoryViewModel } from "./patient_history_view_model";
import { ageOrBlank, isVideoConsultation } from "./patient_record_facts";
import { useNavigationController } from "@/ui/router/use_navigation_controller";

export type PatientAppointmentDetailScreenProps = {
  /**
   * Comes in whole from the caller, including the patient and health profile nested in it; both
   * may be missing.
   */
  appointment: AppointmentDTO;
  /** Tests hand in a view model over fakes and a clock of their own. */
  createViewModel?: () => PatientHistoryViewModel;
  /**
   * Gives the "now" that the age is counted to, read at each render.
   */
  clock?: Clock;
};

/** One past consultation of a patient, as the doctor reads it; it requests nothing. */
export function PatientAppointmentDetailScreen({
  appointment,
  createViewModel,
  clock = systemClock,
}: PatientAppointmentDetailScreenProps) {
  // The fallback is a function, so the real dependencies are reached only when no factory was
  // handed in and the hook calls it.
  const vm = useScreenViewModel(createViewModel ?? (() => new PatientHistoryViewModel()));
  const navigation = useNavigationController();
  // Used for the picture as well as the facts. The picture helper also gets the patient, so it has
  // both records to choose from.
  const profile = appointment.patientProfile;
  // The appointment's own id, which the prescriptions are looked up by. Without one an empty
  // string goes to the view model, and the button is still drawn.
  const id = textOf(appointment.id) ?? "";
  return (
    <DetailLayout
      pictureUrl={patientPictureUrl(profile, appointment.patient)}
      sheetShare={0.65}
      onBack={() => navigation.back()}
    >
      <PatientHeading
        title={
          isVideoConsultation(textOf(appointment.modeOfDelivery))
            ? "Video Consultation"
            : "Home Visit"
        }
        name={appointment.patient?.fullName ?? ""}
        gender={textOf(profile?.gender ?? null) ?? " _"}
      />
      <FactRow>
        <Fact label="Country" value={textOf(profile?.country ?? null) ?? "_"} />
        <Fact label="Age" value={ageOrBlank(profile, DateTime.now(clock))} />
        <Fact label="Blood Group" value={textOf(profile?.bloodGroup ?? null) ?? NOT_AVAILABLE} />
      </FactRow>
      <Fact
        label="Reason for Consultation"
        value={textOf(appointment.reasonForAppointment) ?? ""}
      />
      <View style={styles.action}>
        <CButton text="View Prescriptions" onPressed={() => vm.viewPrescriptions(id)} />
      </View>
    </DetailLayout>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: Space.size24 },
});
