import type { PatientUrgentRequestDTO } from "@/model/dto/appointment/patient_urgent_request_dto";

export interface PatientUrgentRequestDetailProps {
  /** The request as the list delivered it. */
  request: PatientUrgentRequestDTO;
  /** "Dismiss", a tap outside, back, or the end of a joined call. */
  onClose: () => void;
}

/** One urgent request in a bottom sheet over the list; shown while it is mounted. */
export function PatientUrgentRequestDetailScreen(props: PatientUrgentRequestDetailProps) {
  void props;
  return null;
}
