/*
 * Edits a patient's health data, with the answers kept in useHealthAnswers and the texts of the
 * two list fields handed to it through onSaved. The save button stops a press while a choice is
 * missing and otherwise submits the form, whose action builds the values and sends them through
 * saveHealth. Whether the user had disabilities at opening travels along with them, since it
 * affects what an emptied field sends.
 */
import { useState } from "react";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { UserDTO } from "@/model/dto/user/user_dto";
import {
  type UISnackBarProvider,
  useSnackBarProvider,
} from "@/helper_widgets/ui_snack_bar_provider";
import { CButton } from "@/ui/core/widgets/c_button";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { useFormSubmit } from "@/ui/core/widgets/form_page";
import { YesNoQuestion } from "@/ui/core/widgets/yes_no_question";
import { EditProfileViewModel } from "./edit_profile_view_model";
import { HealthChoiceFields } from "./health_choice_fields";
import { BLOOD_GROUP_CHOICES, GENOTYPE_CHOICES } from "./health_choices";
import { healthOpeningOf } from "./opening_values";
import { ProfileFormFrame } from "./profile_form_frame";
import { useHealthAnswers } from "./profile_form_state";

const DIABETIC_QUESTION = "Are you diabetic?";

export interface EditHealthInformationScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => EditProfileViewModel;
}

/** "Health Information": blood group, genotype, allergies, disabilities and diabetes. */
export function EditHealthInformationScreen({ createViewModel }: EditHealthInformationScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new EditProfileViewModel()));
  // Kept from the first render, so a log-out while the page is open does not take the form away.
  const [user] = useState(() => vm.user);
  return user === null ? null : <HealthForm vm={vm} user={user} />;
}

function HealthForm({ vm, user }: { vm: EditProfileViewModel; user: UserDTO }) {
  const snackBar = useSnackBarProvider();
  // Taken once: hasDisabilities must keep telling how the page opened, even after a save has
  // changed the held profile.
  const [opening] = useState(() => healthOpeningOf(user));
  const answers = useHealthAnswers(opening);

  const save = async () => {
    // The save button checks both choices before the form submits.
    const values = answers.values();
    // With no complete set of values nothing is sent. If the page opened with "deaf" and the field
    // was emptied, the list is [] and the flag true, so the request carries an empty list that
    // clears the stored one.
    if (values !== null) await vm.saveHealth(values, opening.hasDisabilities);
  };

  return (
    <ProfileFormFrame title="Health Information" vm={vm} snackBar={snackBar} action={save}>
      <HealthChoiceFields
        answers={answers}
        bloodGroups={BLOOD_GROUP_CHOICES}
        genotypes={GENOTYPE_CHOICES}
      />
      <CTextFormField
        labelText="Allergies - separate with coma (i.e peanut, bee)"
        initialValue={opening.allergies}
        onSaved={answers.saveAllergies}
      />
      <CTextFormField
        labelText="Disabilities"
        initialValue={opening.disabilities}
        onSaved={answers.saveDisabilities}
        isLastTextField
      />
      <YesNoQuestion
        question={DIABETIC_QUESTION}
        value={answers.diabetic}
        onChanged={answers.setDiabetic}
      />
      <HealthSaveButton
        text="Save Changes"
        snackBar={snackBar}
        missingChoice={answers.missingChoice}
      />
    </ProfileFormFrame>
  );
}

/** The genotype is asked for first, though the blood group stands first on the page. */
export function HealthSaveButton({
  text,
  snackBar,
  missingChoice,
}: {
  text: string;
  snackBar: UISnackBarProvider;
  /**
   * Null lets the press submit; a text is shown in the snack bar and the form is not submitted.
   */
  missingChoice: string | null;
}) {
  // The hook is called here and not in HealthForm, because this component is rendered inside
  // ProfileFormFrame while HealthForm sits above it.
  const { submit, busy } = useFormSubmit();
  const press = () => {
    // A second press during a running save does nothing, not even show the missing choice.
    if (busy) return;
    if (missingChoice === null) submit();
    else snackBar.showInSnackBar(missingChoice);
  };
  return <CButton text={text} height={52} busy={busy} onPressed={press} />;
}
