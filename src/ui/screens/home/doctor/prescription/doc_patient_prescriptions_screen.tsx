/*
 * Draws one patient's prescriptions as a page fed by a stream. Each build asks the view model for
 * that patient's stream and hands it to PrescriptionReplyStates, which calls the render function
 * with the list once there is one to show. Retry sends nothing itself: it notifies the listeners,
 * the screen builds again, and that build's fetch call decides whether a new request goes out.
 */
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
import { getAilments, patientContact } from "@/ui/core/widgets/prescription/prescription_texts";
import { DocPrescriptionViewModel } from "./doc_prescription_view_model";

/** The route hands in the patient; tests also hand in a view model over fakes. */
export type DocPatientPrescriptionsScreenProps = {
  patientId: string;
  createViewModel?: () => DocPrescriptionViewModel;
};

/** The newest prescription's patient heads the page; then every prescription in full. */
function PatientPrescriptions({ prescriptions }: { prescriptions: Prescription[] }) {
  // The view model has already sorted the list, so index 0 is the newest; patient details that
  // differ in older prescriptions don't reach the head. An empty list gives null here instead of
  // throwing.
  const patient = patientContact(prescriptions[0]?.user ?? null);
  return (
    <ScrollView contentContainerStyle={{ padding: Space.size16 }}>
      <PartyHeader
        link={patient.link}
        name={patient.name}
        role="Patient"
        radius={15}
        contact={{ phone: patient.phone, email: patient.email }}
      />
      {prescriptions.map((prescription, index) => (
        <FullPrescription
          key={textOf(prescription.id) ?? `prescription-${index}`}
          prescription={prescription}
          ailments={getAilments(prescription.ailment)}
          commentGround={AppColors.searchBox}
          divider
        />
      ))}
    </ScrollView>
  );
}

/** "Prescription": every prescription the signed-in doctor wrote for one patient, newest first. */
export function DocPatientPrescriptionsScreen({
  patientId,
  createViewModel,
}: DocPatientPrescriptionsScreenProps) {
  // The fetched lists are cached inside the view model, so one instance has to last across builds:
  // a fresh one would start with an empty cache and send the request again.
  const vm = useScreenViewModel(createViewModel ?? (() => new DocPrescriptionViewModel()));
  // The cache is keyed by patientId, so another id gets its own request and stream. A refused
  // reply counts as loaded, which is why Retry after one only redraws.
  const stream = vm.fetchPatientPrescriptions(patientId);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Prescription" })}
      <PrescriptionReplyStates
        stream={stream}
        onRetry={() => vm.notifyListeners()}
        empty={<PrescriptionEmptyText text="You haven't prescribed to this patient yet" />}
      >
        {(prescriptions) => <PatientPrescriptions prescriptions={prescriptions} />}
      </PrescriptionReplyStates>
    </View>
  );
}
