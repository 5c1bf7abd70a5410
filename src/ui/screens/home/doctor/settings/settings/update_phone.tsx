/*
 * Renders a one-field form in which the signed-in doctor edits a phone number. The typed text
 * travels through a ref: the field's `onSaved` writes it, the form's action builds the request map
 * from it and the signed-in id, and the success callback copies it into the signed-in user.
 * `onSaved` therefore has to run before the action, or the request would carry the ref's initial
 * empty text.
 */
import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { textOf } from "@/model/extension/json";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { AutovalidateMode } from "@/ui/core/widgets/form_scope";
import { SubmitButton } from "@/ui/core/widgets/form_page";
import { ProfileFormFrame } from "@/ui/screens/home/patient/settings/edit_profile/profile_form_frame";
import { useRef } from "react";
import { phoneMap, userWith } from "./doctor_profile_maps";
import { afterProfileSave, signedInId } from "./doctor_profile_save";
import { DoctorSettingsViewModel } from "@/ui/screens/home/doctor/settings/doctor_settings_view_model";
import type { SettingPageProps } from "./edit_doctor_profile";

/**
 * Built once at module level, so each render hands the field the same validator function.
 */
const validateRequired = Validators.validateString();

/** "Phone Number": the signed-in doctor's number, kept in the signed-in user once saved. */
export function UpdatePhone({ createViewModel }: SettingPageProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DoctorSettingsViewModel()));
  const user = useAppViewModel("user");
  const snackBar = useSnackBarProvider();
  // A ref and not state: writing it causes no re-render, and the action and success callback read
  // the latest text when they run.
  const phone = useRef("");
  return (
    <ProfileFormFrame
      title="Information"
      appBarTitle="Update Phone"
      vm={vm}
      snackBar={snackBar}
      fallback="Update failed try again"
      // The menu has loaded the profile: this page only waits for it.
      stream={user.doctorProfileStream}
      action={() => vm.updatePhone(phoneMap(phone.current, signedInId(user)))}
      onSuccess={() => {
        snackBar.showInSnackBar("Phone Number updated");
        // Read when the save succeeds, not at render. With nobody signed in there is no user to
        // copy the phone into, so `afterProfileSave` gets undefined.
        const signedIn = user.currentUser;
        afterProfileSave(
          user,
          signedIn === null ? undefined : userWith(signedIn, { phone: phone.current }),
        );
      }}
    >
      {() => (
        <>
          <CTextFormField
            labelText="Phone Number"
            initialValue={textOf(user.currentUser?.phone) ?? ""}
            validator={validateRequired}
            autovalidateMode={AutovalidateMode.onUserInteraction}
            keyboardType="phone-pad"
            autofillHints={["tel"]}
            bound="phone"
            onSaved={(text) => {
              phone.current = text;
            }}
            isLastTextField
          />
          <SubmitButton text="Save Changes" height={52} />
        </>
      )}
    </ProfileFormFrame>
  );
}
