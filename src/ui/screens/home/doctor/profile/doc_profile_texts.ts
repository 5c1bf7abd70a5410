import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";

/** What the doctor's Account tab shows; missing data never leaves a line empty of meaning. */
export interface DocProfileTexts {
  name: string;
  gender: string;
  email: string;
  phone: string;
  state: string;
  /** The first profile entry's picture: the header shows it in full; none draws the avatar. */
  headerPicture: string | null;
}

function present(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.trim() === "" ? null : text;
}

/** `user`: the signed-in user, whose name and e-mail are shown. */
export function docProfileTexts(profile: DoctorProfileDTO, user: UserDTO | null): DocProfileTexts {
  const first = profile.profile[0];
  const named = user ?? profile.doctor;
  return {
    name: `Dr. ${named.fullName}`.trim(),
    gender: present(first?.basicInfo.gender) ?? "",
    email: textOf(named.email) ?? "",
    phone: present(textOf(profile.doctor.phone)) ?? "Not Available",
    state: present(first?.contact.state) ?? "__",
    headerPicture: present(textOf(first?.picture.url ?? null)),
  };
}
