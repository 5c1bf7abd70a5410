import { useRef, useState } from "react";
import { StyleSheet, Text } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { fromInputValue, toInputValue } from "@/platform/date_picker/calendar_day";
import { useSnackBarProvider } from "@/helper_widgets/ui_snack_bar_provider";
import { Validators } from "@/helper_widgets/validators";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CDropdownField } from "@/ui/core/widgets/c_dropdown_field";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { DateField } from "@/ui/core/widgets/date_field";
import { FormPage } from "@/ui/core/widgets/form_page";
import { PickedValueField } from "@/ui/core/widgets/picked_value_field";
import { YesNoQuestion } from "@/ui/core/widgets/yes_no_question";
import { HealthSaveButton } from "@/ui/screens/home/patient/settings/edit_profile/edit_health_information_screen";
import { birthDateRange } from "@/ui/screens/home/patient/settings/edit_profile/edit_profile_screen";
import {
  GENDER_CHOICES_ID,
  GenderDialog,
} from "@/ui/screens/home/patient/settings/edit_profile/gender_dialog";
import {
  ALLERGY_SEPARATOR,
  DISABILITY_SEPARATOR,
  KNOWN_BLOOD_GROUPS,
  KNOWN_GENOTYPES,
  choiceOf,
  listOf,
  listText,
  missingHealthChoice,
} from "@/ui/screens/home/patient/settings/edit_profile/health_choices";
import { personalValuesOf } from "@/ui/screens/home/patient/settings/edit_profile/opening_values";
import { FamilyPlanViewModel } from "./family_plan_view_model";

const DIABETIC_QUESTION = "Is the dependent diabetic?";
const validateRequired = Validators.validateString();

type BloodGroup = (typeof KNOWN_BLOOD_GROUPS)[number];
type Genotype = (typeof KNOWN_GENOTYPES)[number];

/** What the page opens with, from the current dependent; a value outside the choices opens empty. */
function openingOf(dependent: UserDTO) {
  const profile = dependent.patientProfile;
  const personal = personalValuesOf(dependent);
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
  const [opening] = useState(() => openingOf(vm.currentDependent));
  const [range] = useState(birthDateRange);
  const [dateOfBirth, setDateOfBirth] = useState(opening.dateOfBirth);
  const [gender, setGender] = useState(opening.gender);
  const [choosingGender, setChoosingGender] = useState(false);
  const [bloodGroup, setBloodGroup] = useState<BloodGroup | null>(opening.bloodGroup);
  const [genotype, setGenotype] = useState<Genotype | null>(opening.genotype);
  const [diabetic, setDiabetic] = useState(opening.diabetic);
  const texts = useRef({ allergies: opening.allergies, disabilities: opening.disabilities });

  const save = async () => {
    // The save button checks both choices before the form submits.
    if (bloodGroup === null || genotype === null) return;
    await vm.saveDependentHealth(
      {
        bloodGroup,
        genotype,
        allergies: listOf(texts.current.allergies, ALLERGY_SEPARATOR),
        disabilities: listOf(texts.current.disabilities, DISABILITY_SEPARATOR),
        diabetic,
        dateOfBirth,
        gender,
      },
      opening.hasDisabilities,
    );
  };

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
        vm.updateUser(vm.currentDependent);
      }}
      contentStyle={styles.content}
    >
      <Text style={[appFont("semiBold"), styles.heading]}>Fill in all Information</Text>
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
      <PickedValueField
        label="Gender"
        text={gender}
        validator={validateRequired}
        expanded={choosingGender}
        controls={GENDER_CHOICES_ID}
        onPress={() => setChoosingGender(true)}
      />
      <CDropdownField
        labelText="Blood group"
        hintText="Select your blood group"
        items={KNOWN_BLOOD_GROUPS}
        value={bloodGroup}
        onChanged={setBloodGroup}
      />
      <CDropdownField
        labelText="Genotype"
        hintText="Select your genotype"
        items={KNOWN_GENOTYPES}
        value={genotype}
        onChanged={setGenotype}
      />
      <CTextFormField
        labelText="Disabilities"
        initialValue={opening.disabilities}
        onSaved={(text) => {
          texts.current.disabilities = text;
        }}
        isLastTextField
      />
      <CTextFormField
        labelText="Allergies - separate with coma (i.e peanut, bee)"
        initialValue={opening.allergies}
        onSaved={(text) => {
          texts.current.allergies = text;
        }}
      />
      <YesNoQuestion
        question={DIABETIC_QUESTION}
        value={diabetic}
        onChanged={setDiabetic}
        questionStyle={[appFont("semiBold"), styles.question]}
      />
      <HealthSaveButton
        text="Update Profile"
        snackBar={snackBar}
        missingChoice={missingHealthChoice(genotype, bloodGroup)}
      />
      <GenderDialog
        visible={choosingGender}
        onChosen={(chosen) => {
          setChoosingGender(false);
          setGender(chosen);
        }}
        onDismiss={() => setChoosingGender(false)}
      />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Space.size24, paddingVertical: Space.size20, gap: Space.size16 },
  heading: { ...AppType.size18, color: AppColors.grey600 },
  question: { ...AppType.size16, color: AppColors.black },
});
