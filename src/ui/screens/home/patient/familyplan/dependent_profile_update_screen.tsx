/*
 * Lets the user edit the health data, date of birth and gender of the view model's current
 * dependent. The stored values are copied once into an opening snapshot, which seeds the two
 * form-state hooks and the text fields. On submit, save gathers the answers from those hooks and
 * passes them to the view model. FormPage runs that action, shows a failure in the snack bar and
 * calls onSuccess after a save. The dependent has to be set on the view model before this page
 * opens.
 */
import { useState } from "react";
import { StyleSheet, Text } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { FormPage } from "@/ui/core/widgets/form_page";
import { YesNoQuestion } from "@/ui/core/widgets/yes_no_question";
import { HealthSaveButton } from "@/ui/screens/home/patient/settings/edit_profile/edit_health_information_screen";
import {
  BirthDateField,
  birthDateRange,
} from "@/ui/screens/home/patient/settings/edit_profile/edit_profile_screen";
import { GenderField } from "@/ui/screens/home/patient/settings/edit_profile/gender_dialog";
import { HealthChoiceFields } from "@/ui/screens/home/patient/settings/edit_profile/health_choice_fields";
import {
  KNOWN_BLOOD_GROUPS,
  KNOWN_GENOTYPES,
  choiceOf,
  listText,
} from "@/ui/screens/home/patient/settings/edit_profile/health_choices";
import { personalValuesOf } from "@/ui/screens/home/patient/settings/edit_profile/opening_values";
import {
  useBirthDateAndGender,
  useHealthAnswers,
} from "@/ui/screens/home/patient/settings/edit_profile/profile_form_state";
import { FamilyPlanViewModel } from "./family_plan_view_model";

const DIABETIC_QUESTION = "Is the dependent diabetic?";

/** What the page opens with, from the current dependent; a value outside the choices opens empty. */
function openingOf(dependent: UserDTO) {
  // May be null for a dependent without health data, so the reads below fall back to null or an
  // empty list.
  const profile = dependent.patientProfile;
  const personal = personalValuesOf(dependent);
  // An unanswered diabetic question, stored as null, opens as false, the same as a stored "no". A
  // blood group of "O+" with the letter is not a known choice and opens empty, so the user has to
  // pick again. hasDisabilities records the stored list itself, since the text field's content
  // will change while the user types.
  return {
    dateOfBirth: personal.dateOfBirth,
    gender: personal.gender,
    bloodGroup: choiceOf(KNOWN_BLOOD_GROUPS, profile?.bloodGroup ?? null),
    genotype: choiceOf(KNOWN_GENOTYPES, profile?.genotype ?? null),
    allergies: listText(profile?.allergies ?? null),
    disabilities: listText(profile?.disabilities ?? null),
    diabetic: profile?.diabetic === true,
    hasDisabilities: (profile?.disabilities ?? []).length > 0,
  };
}

export interface DependentProfileUpdateScreenProps {
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => FamilyPlanViewModel;
}

/** "Profile Update": a minor dependent's date of birth, gender and health data. */
export function DependentProfileUpdateScreen({
  createViewModel,
}: DependentProfileUpdateScreenProps) {
  const vm = useScreenViewModel(createViewModel ?? (() => new FamilyPlanViewModel()));
  const snackBar = useSnackBarProvider();
  // The initialiser runs once, so later renders cannot reset the form, and hasDisabilities keeps
  // describing the list the page started with even after the field is emptied.
  const [opening] = useState(() => openingOf(vm.currentDependent));
  // The function itself is passed, not its result, so React calls it once and the allowed dates
  // stay the same while the page is open.
  const [range] = useState(birthDateRange);
  // The picked date and gender live in this hook, apart from the health answers, and the two sets
  // are joined only in save.
  const picked = useBirthDateAndGender(opening);
  const answers = useHealthAnswers(opening);

  const save = async () => {
    // The save button checks both choices before the form submits.
    const values = answers.values();
    // A null means that a required choice is still missing, so nothing is sent.
    if (values === null) return;
    // The flag tells an emptied list from one that was never filled. If the page opened with
    // ["Asthma"] and the field is now blank, the empty list must be sent to clear the stored one;
    // if it opened with none, the key is left out. A rejection here is not caught, which lets
    // FormPage show its message.
    await vm.saveDependentHealth(
      { ...values, dateOfBirth: picked.dateOfBirth, gender: picked.gender },
      opening.hasDisabilities,
    );
  };

  // The two text fields hand over their content through onSaved, so those callbacks must have run
  // before save reads answers.values(). The picked fields and the diabetic answer write to their
  // hooks directly.
  return (
    <FormPage
      appBar={{ title: "Profile Update" }}
      snackBar={snackBar}
      viewModel={vm}
      action={save}
      failure={{ shows: "snackBar", fallback: "profile update failed" }}
      invalidText="Please fix the errors"
      onSuccess={() => {
        snackBar.showInSnackBar("Profile updated");
        // Passes the dependent as it stands after the save; the opening snapshot would still hold
        // the old values.
        vm.updateUser(vm.currentDependent);
      }}
      contentStyle={styles.content}
    >
      <Text style={[appFont("semiBold"), styles.heading]}>Fill in all Information</Text>
      <BirthDateField state={picked} range={range} />
      <GenderField state={picked} />
      <HealthChoiceFields
        answers={answers}
        bloodGroups={KNOWN_BLOOD_GROUPS}
        genotypes={KNOWN_GENOTYPES}
      />
      <CTextFormField
        labelText="Disabilities"
        initialValue={opening.disabilities}
        onSaved={answers.saveDisabilities}
        isLastTextField
      />
      <CTextFormField
        labelText="Allergies - separate with coma (i.e peanut, bee)"
        initialValue={opening.allergies}
        onSaved={answers.saveAllergies}
      />
      <YesNoQuestion
        question={DIABETIC_QUESTION}
        value={answers.diabetic}
        onChanged={answers.setDiabetic}
        questionStyle={[appFont("semiBold"), styles.question]}
      />
      <HealthSaveButton
        text="Update Profile"
        snackBar={snackBar}
        missingChoice={answers.missingChoice}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.size24, paddingVertical: Space.size20, gap: Space.size16 },
  heading: { ...AppType.size18, color: AppColors.grey600 },
  question: { ...AppType.size16, color: AppColors.black },
});
