import { View } from "react-native";

import type { DoctorDTO } from "@/model/dto/doctor/doctor_dto";

export interface SelectDoctorScreenProps {
  /** The doctor the patient picked for the booking. */
  onDoctorSelected: (doctor: DoctorDTO) => void;
}

/** The doctor directory with its search filters, or the plans for a patient without one. */
export function SelectDoctorScreen(_props: SelectDoctorScreenProps) {
  return <View />;
}
