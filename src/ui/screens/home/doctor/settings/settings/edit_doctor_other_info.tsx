import { useEffect, useRef, useState } from "react";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { DateRange } from "@/platform/date_picker/date_picker";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import { DateTime } from "@/utils/date_time";
import { dayOfProfileDate, profileDateText, shownProfileDate } from "@/utils/profile_date_text";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { DateField } from "@/ui/core/widgets/date_field";
import { SubmitButton } from "@/ui/core/widgets/form_page";
import { GenderField } from "@/ui/screens/home/patient/settings/edit_profile/gender_dialog";
import {
  PROFILE_UPDATED,
  ProfileFormFrame,
} from "@/ui/screens/home/patient/settings/edit_profile/profile_form_frame";
import {
  type BirthDateAndGenderState,
  useBirthDateAndGender,
} from "@/ui/screens/home/patient/settings/edit_profile/profile_form_state";
import { otherInfoMap } from "./doctor_profile_maps";
import { afterProfileSave, signedInId } from "./doctor_profile_save";
import { DoctorSettingsViewModel } from "@/ui/screens/home/doctor/settings/doctor_settings_view_model";
import type { SettingPageProps } from "./edit_doctor_profile";

const validateRequired = Validators.validateString();

/** A doctor is at least 20: from 1 January 1960 to 1 January of this year less 20, opening there. */
export function doctorBirthDateRange(now: DateTime = DateTime.now()): DateRange {
  const last = DateTime.local(now.year - 20, 1, 1);
  return { initial: last, first: DateTime.local(1960, 1, 1), last };
}

/** "Other Info": the user name, date of birth, gender and "About me". */
export function EditDoctorOtherInfo({ createViewModel }: SettingPageProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DoctorSettingsViewModel()));
  const user = useAppViewModel("user");
  const snackBar = useSnackBarProvider();
  // Asked once per opening; a save's reload hands out a new stream that the user view model holds.
  useState(() => user.getDoctorProfile());
  // Held above the loaded form, so a picked date or gender stays through the reload after a save.
  const picked = useBirthDateAndGender({ dateOfBirth: "", gender: "" });
  const typed = useRef({ username: "", about: "" });
  return (
    <ProfileFormFrame
      title="Other Information"
      vm={vm}
      snackBar={snackBar}
      fallback="Update failed try again"
      stream={user.doctorProfileStream}
      action={() =>
        vm.updateBasicInfo(
          otherInfoMap(signedInId(user), {
            ...typed.current,
            gender: picked.gender,
            dateOfBirth: picked.dateOfBirth,
          }),
        )
      }
      onSuccess={() => {
        snackBar.showInSnackBar(PROFILE_UPDATED);
        afterProfileSave(user);
      }}
    >
      {(profile) => <OtherInfoFields profile={profile} picked={picked} typed={typed.current} />}
    </ProfileFormFrame>
  );
}

function OtherInfoFields({
  profile,
  picked,
  typed,
}: {
  profile: DoctorProfileDTO;
  picked: BirthDateAndGenderState;
  typed: { username: string; about: string };
}) {
  const info = profile.profile[0]?.basicInfo ?? null;
  const [range] = useState(() => doctorBirthDateRange());
  const { fillEmpty } = picked;
  useEffect(() => {
    fillEmpty({ dateOfBirth: shownProfileDate(info?.dateOfBirth), gender: info?.gender ?? "" });
  }, [fillEmpty, info]);
  return (
    <>
      <CTextFormField
        labelText="Username"
        initialValue={info?.username ?? ""}
        validator={validateRequired}
        bound="name"
        onSaved={(text) => {
          typed.username = text;
        }}
      />
      <DateField
        label="Date of Birth"
        hint=""
        text={picked.dateOfBirth}
        value={dayOfProfileDate(picked.dateOfBirth)}
        range={range}
        validator={validateRequired}
        onPicked={(day) => {
          if (day !== null) picked.setDateOfBirth(profileDateText(day));
        }}
      />
      <GenderField state={picked} />
      <CTextFormField
        labelText="About me"
        initialValue={info?.about ?? ""}
        validator={validateRequired}
        bound="doctorAbout"
        onSaved={(text) => {
          typed.about = text;
        }}
        multiLine
        isLastTextField
      />
      <SubmitButton text="Save Changes" height={52} />
    </>
  );
}
