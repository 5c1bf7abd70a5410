import type { UserDTO } from "@/model/dto/user/user_dto";
import { PatientProfile } from "@/model/dto/user/patient_profile";
import { listText, locationText, present } from "@/ui/screens/home/patient/profile/profile_texts";
import { getFormatedDateFromString } from "@/utils/date_helper";

const NOT_AVAILABLE = "not available";
const NOT_UPDATED = "not updated";
const NO_LOCATION = "location not available";

/** What a dependent's profile shows; a minor's contact lines are none. */
export interface DependentProfileTexts {
  name: string;
  /** None for a minor: a minor's address is the guardian's. */
  location: string | null;
  email: string | null;
  phone: string | null;
  bloodGroup: string;
  dateOfBirth: string;
  gender: string;
  genotype: string;
  allergies: string;
  disabilities: string;
}

/** `isMinor` comes from the list's entry, the rest from the loaded user. */
export function dependentProfileTexts(user: UserDTO, isMinor: boolean): DependentProfileTexts {
  const profile = user.patientProfile;
  const shown = profile ?? new PatientProfile();
  const birth = present(shown.dateOfBirth);
  return {
    name: user.fullName,
    location: isMinor ? null : locationText(shown, NO_LOCATION),
    email: isMinor ? null : (present(user.email) ?? NOT_AVAILABLE),
    phone: isMinor ? null : (present(user.phone) ?? NOT_UPDATED),
    bloodGroup: present(shown.bloodGroup) ?? NOT_AVAILABLE,
    dateOfBirth: birth === null ? NOT_UPDATED : getFormatedDateFromString(birth),
    gender: present(shown.gender) ?? NOT_UPDATED,
    genotype: present(shown.genotype) ?? NOT_UPDATED,
    allergies: listText(shown.allergies),
    disabilities: listText(shown.disabilities),
  };
}
