/*
 * Edits a patient's names, birth date, gender and biography. The typed texts reach a ref through
 * onSaved, while the picked date and gender live in the state of useBirthDateAndGender. The
 * frame's action merges the two into one PersonalValues for savePersonalInformation, with the
 * picked values winning. BirthDateField converts between the day text kept in that state and the
 * dates the picker works with.
 */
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
import { EditProfileViewModel } from "./edit_profile_view_model";
import { GenderField } from "./gender_dialog";
import { personalValuesOf } from "./opening_values";
import type { PersonalValues } from "./profile_bodies";
import { ProfileFormFrame } from "./profile_form_frame";
import { type BirthDateAndGenderState, useBirthDateAndGender } from "./profile_form_state";

const validateRequired = Validators.validateString();

/** The picker opens on 1 January 1990 and allows 1 January 1960 up to today. */
export function birthDateRange(): DateRange {
  // Built at each call, so the last day is the current one; a constant would keep the day the
  // module was loaded.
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
  // Held from the first render on, so the form does not vanish if the user logs out while it is
  // open.
  const [user] = useState(() => vm.user);
  return user === null ? null : <PersonalForm vm={vm} user={user} />;
}

function PersonalForm({ vm, user }: { vm: EditProfileViewModel; user: UserDTO }) {
  const snackBar = useSnackBarProvider();
  const [opening] = useState(() => personalValuesOf(user));
  // The function itself is passed, so React calls it once on mount and the range stays the same
  // object across renders.
  const [range] = useState(birthDateRange);
  // Starts as a full copy, so a text that was never saved still has its opening value and the
  // opening object is not written to.
  const saved = useRef<PersonalValues>({ ...opening });
  const picked = useBirthDateAndGender(opening);
  // Returns the onSaved handler for one key. The key type leaves out dateOfBirth and gender, which
  // do not come from text fields.
  const save = (key: "firstName" | "lastName" | "biography") => (text: string) => {
    saved.current[key] = text;
  };
  // The action spreads these after the saved texts, whose ref still holds the opening date and
  // gender. A form opened with "1985-12-31" and changed to 1 May 1990 thus sends "1990-05-01"; in
  // the reverse order the old day would win.
  const { dateOfBirth, gender } = picked;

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
      <BirthDateField state={picked} range={range} />
      <CTextFormField
        labelText="Phone Number"
        initialValue={textOf(user.phone) ?? ""}
        enabled={false}
      />
      <GenderField state={picked} />
      <CTextFormField
        labelText="Biography"
        initialValue={opening.biography}
        onSaved={save("biography")}
        isLastTextField
      />
      <SubmitButton text="Save Changes" height={52} />
    </ProfileFormFrame>
  );
}

/** "Date of Birth", written as the date input writes a day ("yyyy-mm-dd"). */
export function BirthDateField({
  state,
  range,
}: {
  state: BirthDateAndGenderState;
  range: DateRange;
}) {
  // The same text is passed twice: unchanged for display, so even a stored text that is no date
  // shows, and converted with the range's bounds as the selected value.
  return (
    <DateField
      label="Date of Birth"
      hint=""
      text={state.dateOfBirth}
      value={fromInputValue(state.dateOfBirth, range.first, range.last)}
      range={range}
      onPicked={(day) => {
        // A null day leaves the current text alone, so nothing is cleared by it.
        if (day !== null) state.setDateOfBirth(toInputValue(day));
      }}
    />
  );
}
