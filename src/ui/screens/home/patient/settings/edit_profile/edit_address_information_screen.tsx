/*
 * Edits the signed-in patient's address with one text field for each entry of a table. The outer
 * component settles the view model and user, and the inner one copies the user's address into
 * opening values and a ref. Each field's onSaved fills that ref, then the frame's action passes a
 * copy of it to saveAddress.
 */
import { useRef, useState } from "react";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { SubmitButton } from "@/ui/core/widgets/form_page";
import { EditProfileViewModel } from "./edit_profile_view_model";
import { addressValuesOf } from "./opening_values";
import type { AddressValues } from "./profile_bodies";
import { ProfileFormFrame } from "./profile_form_frame";

const validateRequired = Validators.validateString();

/**
 * Listed in page order: the last entry is the one marked as the last text field, so a field added
 * at the end takes that role over from the zip code.
 */
const FIELDS: readonly {
  label: string;
  key: keyof AddressValues;
  required: boolean;
}[] = [
  { label: "Country", key: "country", required: true },
  { label: "State/Province", key: "state", required: true },
  { label: "City/Town", key: "city", required: true },
  { label: "Street", key: "street", required: true },
  { label: "Zip Code", key: "zipCode", required: false },
];

export interface EditAddressInformationScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => EditProfileViewModel;
}

/** "Address Information": country, state, city, street and zip code. */
export function EditAddressInformationScreen({
  createViewModel,
}: EditAddressInformationScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new EditProfileViewModel()));
  // Read once, on the first render. Without a user the page stays blank, and a log-out while the
  // form is open does not remove it; a save would then be rejected by the view model.
  const [user] = useState(() => vm.user);
  return user === null ? null : <AddressForm vm={vm} user={user} />;
}

function AddressForm({ vm, user }: { vm: EditProfileViewModel; user: UserDTO }) {
  const snackBar = useSnackBarProvider();
  // A save changes the held user in place, so the texts the form opened with are taken once.
  const [opening] = useState(() => addressValuesOf(user));
  // A copy, so that onSaved does not write into the opening values.
  const saved = useRef<AddressValues>({ ...opening });
  return (
    <ProfileFormFrame
      title="Address Information"
      vm={vm}
      snackBar={snackBar}
      action={() => vm.saveAddress({ ...saved.current })}
    >
      {FIELDS.map((field, index) => (
        <CTextFormField
          key={field.key}
          labelText={field.label}
          initialValue={opening[field.key]}
          validator={field.required ? validateRequired : undefined}
          onSaved={(text) => {
            saved.current[field.key] = text;
          }}
          isLastTextField={index === FIELDS.length - 1}
        />
      ))}
      <SubmitButton text="Save Changes" height={52} />
    </ProfileFormFrame>
  );
}
