import { useRef, useState } from "react";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import { fromInputValue, toInputValue } from "@/platform/date_picker/calendar_day";
import type { DateRange } from "@/platform/date_picker/date_picker";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import { DateTime } from "@/utils/date_time";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { DateField } from "@/ui/core/widgets/date_field";
import { SubmitButton } from "@/ui/core/widgets/form_page";
import { PickedValueField } from "@/ui/core/widgets/picked_value_field";
import { EditProfileViewModel } from "./edit_profile_view_model";
import { GENDER_CHOICES_ID, GenderDialog } from "./gender_dialog";
import { personalValuesOf } from "./opening_values";
import type { PersonalValues } from "./profile_bodies";
import { ProfileFormFrame } from "./profile_form_frame";

const validateRequired = Validators.validateString();

/** The picker opens on 1 January 1990 and allows 1 January 1960 up to today. */
export function birthDateRange(): DateRange {
  return {
    initial: DateTime.local(1990, 1, 1),
    first: DateTime.local(1960, 1, 1),
    last: DateTime.now(),
  };
}

export interface EditProfileScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => EditProfileViewModel;
}

/** "Personal Information": names, date of birth, gender and biography; the phone only shows. */
export function EditProfileScreen({ createViewModel }: EditProfileScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new EditProfileViewModel()));
  const [user] = useState(() => vm.user);
  return user === null ? null : <PersonalForm vm={vm} user={user} />;
}

function PersonalForm({ vm, user }: { vm: EditProfileViewModel; user: UserDTO }) {
  const snackBar = useSnackBarProvider();
  const [opening] = useState(() => personalValuesOf(user));
  const [range] = useState(birthDateRange);
  const saved = useRef<PersonalValues>({ ...opening });
  const [dateOfBirth, setDateOfBirth] = useState(opening.dateOfBirth);
  const [gender, setGender] = useState(opening.gender);
  const [choosingGender, setChoosingGender] = useState(false);
  const save = (key: "firstName" | "lastName" | "biography") => (text: string) => {
    saved.current[key] = text;
  };

  return (
    <ProfileFormFrame
      title="Personal Information"
      vm={vm}
      snackBar={snackBar}
      action={() => vm.savePersonalInformation({ ...saved.current, dateOfBirth, gender })}
    >
      <CTextFormField
        labelText="First Name"
        initialValue={opening.firstName}
        autofillHints={["given-name"]}
        validator={validateRequired}
        onSaved={save("firstName")}
      />
      <CTextFormField
        labelText="Last Name"
        initialValue={opening.lastName}
        autofillHints={["family-name"]}
        validator={validateRequired}
        onSaved={save("lastName")}
      />
      <DateField
        label="Date of Birth"
        hint=""
        text={dateOfBirth}
        value={fromInputValue(dateOfBirth, range.first, range.last)}
        range={range}
        onPicked={(day) => {
          if (day !== null) setDateOfBirth(toInputValue(day));
        }}
      />
      <CTextFormField
        labelText="Phone Number"
        initialValue={textOf(user.phone) ?? ""}
        enabled={false}
      />
      <PickedValueField
        label="Gender"
        text={gender}
        validator={validateRequired}
        expanded={choosingGender}
        controls={GENDER_CHOICES_ID}
        onPress={() => setChoosingGender(true)}
      />
      <CTextFormField
        labelText="Biography"
        initialValue={opening.biography}
        onSaved={save("biography")}
        isLastTextField
      />
      <SubmitButton text="Save Changes" height={52} />
      <GenderDialog
        visible={choosingGender}
        onChosen={(chosen) => {
          setChoosingGender(false);
          setGender(chosen);
        }}
        onDismiss={() => setChoosingGender(false)}
      />
    </ProfileFormFrame>
  );
}
