import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { textOf } from "@/model/extension/json";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { SubmitButton } from "@/ui/core/widgets/form_page";
import {
  PROFILE_UPDATED,
  ProfileFormFrame,
} from "@/ui/screens/home/patient/settings/edit_profile/profile_form_frame";
import { basicInfoMap, userWith } from "./doctor_profile_maps";
import { afterProfileSave, signedInId } from "./doctor_profile_save";
import { DoctorSettingsViewModel } from "@/ui/screens/home/doctor/settings/doctor_settings_view_model";

const validateRequired = Validators.validateString();

export interface SettingPageProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DoctorSettingsViewModel;
}

/** "Basics Info": the names, shown read-only and sent again. */
export function EditDoctorProfile({ createViewModel }: SettingPageProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DoctorSettingsViewModel()));
  const user = useAppViewModel("user");
  const snackBar = useSnackBarProvider();
  const firstName = textOf(user.currentUser?.firstName) ?? "";
  const lastName = textOf(user.currentUser?.lastName) ?? "";
  return (
    <ProfileFormFrame
      title="Personal Information"
      vm={vm}
      snackBar={snackBar}
      fallback="Update failed try again"
      // The menu has loaded the profile: this page only waits for it.
      stream={user.doctorProfileStream}
      action={() => vm.updateBasicInfo(basicInfoMap(firstName, lastName, signedInId(user)))}
      onSuccess={() => {
        snackBar.showInSnackBar(PROFILE_UPDATED);
        const signedIn = user.currentUser;
        afterProfileSave(
          user,
          signedIn === null ? undefined : userWith(signedIn, { firstName, lastName }),
        );
      }}
    >
      {() => (
        <>
          <CTextFormField
            labelText="First Name"
            initialValue={firstName}
            enabled={false}
            validator={validateRequired}
            bound="name"
          />
          <CTextFormField
            labelText="Last Name"
            initialValue={lastName}
            enabled={false}
            validator={validateRequired}
            bound="name"
          />
          <SubmitButton text="Save Changes" height={52} />
        </>
      )}
    </ProfileFormFrame>
  );
}
