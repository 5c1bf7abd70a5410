import { View } from "react-native";

import type { Prescription } from "@/model/dto/prescription/prescription";
import { AppColors } from "@/ui/core/theme/app_colors";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { FullPrescriptions } from "@/ui/core/widgets/prescription/prescription_list";
import { getAilments, prescribingDoctor } from "@/ui/core/widgets/prescription/prescription_texts";

/** One prescription in full, with its drugs: shows the record it was given, fetches nothing. */
export function PrescriptionDetailsScreen({ prescription }: { prescription: Prescription }) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: "Prescription" })}
      <FullPrescriptions
        prescriptions={[prescription]}
        head={{ ...prescribingDoctor(prescription), role: "Doctor" }}
        ailments={getAilments}
        divider
      />
    </View>
  );
}
