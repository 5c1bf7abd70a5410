/*
 * Lays out one prescription as a page: a fixed app bar over a scrolling body with the doctor's
 * header and the full prescription block. The prescription comes in as a prop and the shared text
 * helpers turn it into display values, so nothing here holds state or waits for data.
 */
import { ScrollView, View } from "react-native";

import type { Prescription } from "@/model/dto/prescription/prescription";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { PartyHeader } from "@/ui/core/widgets/prescription/party_header";
import { FullPrescription } from "@/ui/core/widgets/prescription/prescription_block";
import { getAilments, prescribingDoctor } from "@/ui/core/widgets/prescription/prescription_texts";

/** One prescription in full, with its drugs: shows the record it was given, fetches nothing. */
export function PrescriptionDetailsScreen({ prescription }: { prescription: Prescription }) {
  // Read once so that the header's picture link and name come from the same doctor. A prescription
  // without a doctor profile still gives a usable result: the name shows as "N/A" and the picture
  // as the error image.
  const doctor = prescribingDoctor(prescription);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Prescription" })}
      <ScrollView contentContainerStyle={{ padding: Space.size16 }}>
        <PartyHeader link={doctor.link} name={doctor.name} role="Doctor" radius={15} />
        <FullPrescription
          prescription={prescription}
          ailments={getAilments(prescription.ailment)}
          commentGround={AppColors.searchBox}
          divider
        />
      </ScrollView>
    </View>
  );
}
