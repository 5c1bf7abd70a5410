/*
 * Shows the postal address from the doctor's profile in a form and sends the edited one to the
 * backend. The profile stream fills the fields, and on submit each field writes its text into a
 * shared ref, which the save action then turns into the request body. The fields must therefore
 * have saved before the action runs. A successful save shows a message and reloads the profile.
 */
import { useRef, useState } from "react";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { DoctorProfileDTO } from "@/model/dto/doctor/doctor_profile_dto";
import type { FieldBound } from "@/model/field_bounds";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { SubmitButton } from "@/ui/core/widgets/form_page";
import {
  PROFILE_UPDATED,
  ProfileFormFrame,
} from "@/ui/screens/home/patient/settings/edit_profile/profile_form_frame";
import { type ContactValues, contactMap } from "./doctor_profile_maps";
import { afterProfileSave, signedInId } from "./doctor_profile_save";
import { DoctorSettingsViewModel } from "@/ui/screens/home/doctor/settings/doctor_settings_view_model";
import type { SettingPageProps } from "./edit_doctor_profile";

const validateRequired = Validators.validateString();

/** The address fields in the order shown; the optional ones are sent as "" when empty. */
const FIELDS: readonly {
  label: string;
  key: keyof ContactValues;
  required: boolean;
  bound: FieldBound;
}[] = [
  { label: "Address line 1", key: "addressLineOne", required: true, bound: "doctorAddress" },
  { label: "Address line 2", key: "addressLineTwo", required: false, bound: "doctorAddress" },
  { label: "City/Town", key: "city", required: true, bound: "doctorAddress" },
  { label: "State", key: "state", required: true, bound: "doctorAddress" },
  { label: "Country", key: "country", required: true, bound: "doctorAddress" },
  { label: "Postal Code", key: "postalCode", required: false, bound: "postalCode" },
];

/** "Contact": the postal address of the doctor's profile. */
export function DoctorContactInfo({ createViewModel }: SettingPageProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new DoctorSettingsViewModel()));
  const user = useAppViewModel("user");
  const snackBar = useSnackBarProvider();
  // State is used here for its run-once initialiser: the profile is requested on the first render
  // and not on later ones. The result is not needed, because the form listens to
  // `doctorProfileStream`.
  useState(() => user.getDoctorProfile());
  // A ref rather than state, since collecting the texts at submit needs no re-render. Each key
  // starts as "", so the body sent has all six parts.
  const saved = useRef<ContactValues>({
    addressLineOne: "",
    addressLineTwo: "",
    city: "",
    state: "",
    postalCode: "",
    country: "",
  });
  return (
    <ProfileFormFrame
      title="Contact Information"
      vm={vm}
      snackBar={snackBar}
      fallback="Update failed try again"
      stream={user.doctorProfileStream}
      action={() => vm.updateDoctorContact(contactMap(signedInId(user), { ...saved.current }))}
      onSuccess={() => {
        // No changed user is passed to `afterProfileSave`, as the address is not written to the
        // signed-in user's record; only the profile reload happens.
        snackBar.showInSnackBar(PROFILE_UPDATED);
        afterProfileSave(user);
      }}
    >
      {(profile: DoctorProfileDTO) => {
        // Only the first profile entry is read. With no entries, or an entry without a contact,
        // this is null and the fields open empty.
        const contact = profile.profile[0]?.contact ?? null;
        return (
          <>
            {FIELDS.map((field) => (
              <CTextFormField
                key={field.key}
                labelText={field.label}
                initialValue={contact?.[field.key] ?? ""}
                validator={field.required ? validateRequired : undefined}
                bound={field.bound}
                onSaved={(text) => {
                  // `field.key` is typed as a key of `ContactValues`, so a new entry in `FIELDS`
                  // must have a matching part there and in `contactMap`.
                  saved.current[field.key] = text;
                }}
                isLastTextField={field.key === "postalCode"}
              />
            ))}
            <SubmitButton text="Save Changes" height={52} />
          </>
        );
      }}
    </ProfileFormFrame>
  );
}
