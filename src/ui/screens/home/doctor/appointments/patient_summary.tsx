import type { PatientProfile } from "@/model/dto/user/patient_profile";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import {
  DetailFact,
  DetailFactRow,
  DetailHeading,
} from "@/ui/core/widgets/appointment_detail/detail_facts";
import { NOT_AVAILABLE } from "./patient_facts";

export interface PatientSummaryProps {
  /** "Video Consultation" or "Home Visit". */
  title: string;
  patient: UserDTO | null;
  profile: PatientProfile | null;
  /** The gender line without a gender. */
  noGender: string;
  /** The age as this detail writes it. */
  age: string;
  /** The blood group stands beside the age, on the details of a consultation. */
  bloodGroup: boolean;
}

/** The head of the doctor's details on a patient: title, name and gender; country and age. */
export function PatientSummary({
  title,
  patient,
  profile,
  noGender,
  age,
  bloodGroup,
}: PatientSummaryProps) {
  return (
    <>
      <DetailHeading
        title={title}
        name={patient?.fullName ?? ""}
        line={textOf(profile?.gender ?? null) ?? noGender}
      />
      <DetailFactRow>
        <DetailFact label="Country" value={textOf(profile?.country ?? null) ?? "_"} />
        <DetailFact label="Age" value={age} />
        {bloodGroup ? (
          <DetailFact
            label="Blood Group"
            value={textOf(profile?.bloodGroup ?? null) ?? NOT_AVAILABLE}
          />
        ) : null}
      </DetailFactRow>
    </>
  );
}
