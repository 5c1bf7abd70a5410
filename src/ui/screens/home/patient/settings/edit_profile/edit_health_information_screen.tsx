import { useRef, useState } from "react";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { UserDTO } from "@/model/dto/user/user_dto";
import {
  type UISnackBarProvider,
  useSnackBarProvider,
} from "@/helper_widgets/ui_snack_bar_provider";
import { CButton } from "@/ui/core/widgets/c_button";
import { CDropdownField } from "@/ui/core/widgets/c_dropdown_field";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { useFormSubmit } from "@/ui/core/widgets/form_page";
import { YesNoQuestion } from "@/ui/core/widgets/yes_no_question";
import { EditProfileViewModel } from "./edit_profile_view_model";
import {
  ALLERGY_SEPARATOR,
  BLOOD_GROUP_CHOICES,
  type BloodGroup,
  DISABILITY_SEPARATOR,
  GENOTYPE_CHOICES,
  type Genotype,
  listOf,
  missingHealthChoice,
} from "./health_choices";
import { healthOpeningOf } from "./opening_values";
import { ProfileFormFrame } from "./profile_form_frame";

const DIABETIC_QUESTION = "Are you diabetic?";

export interface EditHealthInformationScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => EditProfileViewModel;
}

/** "Health Information": blood group, genotype, allergies, disabilities and diabetes. */
export function EditHealthInformationScreen({ createViewModel }: EditHealthInformationScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new EditProfileViewModel()));
  const [user] = useState(() => vm.user);
  return user === null ? null : <HealthForm vm={vm} user={user} />;
}

function HealthForm({ vm, user }: { vm: EditProfileViewModel; user: UserDTO }) {
  const snackBar = useSnackBarProvider();
  const [opening] = useState(() => healthOpeningOf(user));
  const [bloodGroup, setBloodGroup] = useState<BloodGroup | null>(opening.bloodGroup);
  const [genotype, setGenotype] = useState<Genotype | null>(opening.genotype);
  const [diabetic, setDiabetic] = useState(opening.diabetic);
  const texts = useRef({ allergies: opening.allergies, disabilities: opening.disabilities });

  const save = async () => {
    // The save button checks both choices before the form submits.
    if (bloodGroup === null || genotype === null) return;
    await vm.saveHealth(
      {
        bloodGroup,
        genotype,
        allergies: listOf(texts.current.allergies, ALLERGY_SEPARATOR),
        disabilities: listOf(texts.current.disabilities, DISABILITY_SEPARATOR),
        diabetic,
      },
      opening.hasDisabilities,
    );
  };

  return (
    <ProfileFormFrame title="Health Information" vm={vm} snackBar={snackBar} action={save}>
      <CDropdownField
        labelText="Blood group"
        hintText="Select your blood group"
        items={BLOOD_GROUP_CHOICES}
        value={bloodGroup}
        onChanged={setBloodGroup}
      />
      <CDropdownField
        labelText="Genotype"
        hintText="Select your genotype"
        items={GENOTYPE_CHOICES}
        value={genotype}
        onChanged={setGenotype}
      />
      <CTextFormField
        labelText="Allergies - separate with coma (i.e peanut, bee)"
        initialValue={opening.allergies}
        onSaved={(text) => {
          texts.current.allergies = text;
        }}
      />
      <CTextFormField
        labelText="Disabilities"
        initialValue={opening.disabilities}
        onSaved={(text) => {
          texts.current.disabilities = text;
        }}
        isLastTextField
      />
      <YesNoQuestion question={DIABETIC_QUESTION} value={diabetic} onChanged={setDiabetic} />
      <HealthSaveButton
        text="Save Changes"
        snackBar={snackBar}
        missingChoice={missingHealthChoice(genotype, bloodGroup)}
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
  missingChoice: string | null;
}) {
  const { submit, busy } = useFormSubmit();
  const press = () => {
    if (busy) return;
    if (missingChoice === null) submit();
    else snackBar.showInSnackBar(missingChoice);
  };
  return <CButton text={text} height={52} busy={busy} onPressed={press} />;
}
