import { ScrollView, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { Prescription } from "@/model/dto/prescription/prescription";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { PartyHeader } from "@/ui/core/widgets/prescription/party_header";
import { FullPrescription } from "@/ui/core/widgets/prescription/prescription_block";
import { PrescriptionEmptyText } from "@/ui/core/widgets/prescription/prescription_empty_view";
import { PrescriptionReplyStates } from "@/ui/core/widgets/prescription/prescription_reply_states";
import {
  ailmentsSideBySide,
  patientContact,
} from "@/ui/core/widgets/prescription/prescription_texts";
import { PatientHistoryViewModel } from "./patient_history_view_model";

/** The route hands in the appointment; tests also hand in a view model over fakes. */
export type PatientPrescriptionScreenProps = {
  /** The consultation whose prescriptions show. */
  appointmentId: string;
  createViewModel?: () => PatientHistoryViewModel;
};

/** The first prescription's patient heads the page, when it has one; the rest keep their order. */
function ConsultationPrescriptions({ prescriptions }: { prescriptions: Prescription[] }) {
  const user = prescriptions[0]?.user ?? null;
  const patient = patientContact(user);
  return (
    <ScrollView contentContainerStyle={{ padding: Space.size16 }}>
      {user === null ? null : (
        <PartyHeader
          link={patient.link}
          name={patient.name}
          role="Patient"
          radius={15}
          contact={{ phone: patient.phone, email: patient.email }}
        />
      )}
      {prescriptions.map((prescription, index) => (
        <FullPrescription
          key={textOf(prescription.id) ?? `prescription-${index}`}
          prescription={prescription}
          ailments={ailmentsSideBySide(prescription.ailment)}
          commentGround={AppColors.searchBox}
          divider={false}
        />
      ))}
    </ScrollView>
  );
}

/** "Prescription": the prescriptions written for one consultation, in the order received. */
export function PatientPrescriptionScreen({
  appointmentId,
  createViewModel,
}: PatientPrescriptionScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new PatientHistoryViewModel()));
  // Asked at every build: after a failure the redraw that "Retry" asks for fetches again.
  const stream = vm.fetchPatientPrescriptions(appointmentId);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Prescription" })}
      <PrescriptionReplyStates
        stream={stream}
        onRetry={() => vm.notifyListeners()}
        empty={<PrescriptionEmptyText text="No Prescription found for this appointment" />}
      >
        {(prescriptions) => <ConsultationPrescriptions prescriptions={prescriptions} />}
      </PrescriptionReplyStates>
    </View>
  );
}
