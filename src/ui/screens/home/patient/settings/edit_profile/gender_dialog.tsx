import { StyleSheet, View } from "react-native";

import { Validators } from "@/helper_widgets/validators";
import { Space } from "@/ui/core/theme/spacing";
import { CButton } from "@/ui/core/widgets/c_button";
import { ModalFrame } from "@/ui/core/widgets/modal_frame";
import { PickedValueField } from "@/ui/core/widgets/picked_value_field";
import type { BirthDateAndGenderState } from "./profile_form_state";

/** The choices' id, which the field it fills names while the dialog is open. */
export const GENDER_CHOICES_ID = "gender-choices";

const GENDERS = [
  { label: "Male", value: "male" },
  { label: "Female", value: "female" },
  { label: "Other", value: "other" },
] as const;

export interface GenderDialogProps {
  visible: boolean;
  /** The lower-case value of the button pressed. */
  onChosen: (gender: string) => void;
  /** Closed without a choice: the field stays as it was. */
  onDismiss: () => void;
}

export function GenderDialog({ visible, onChosen, onDismiss }: GenderDialogProps) {
  return (
    <ModalFrame visible={visible} title="Gender" onDismiss={onDismiss}>
      <View nativeID={GENDER_CHOICES_ID} style={styles.choices}>
        {GENDERS.map((gender) => (
          <CButton
            key={gender.value}
            text={gender.label}
            height={48}
            onPressed={() => onChosen(gender.value)}
          />
        ))}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  choices: { padding: Space.size24, gap: Space.size8, minWidth: 240 },
});

const validateRequired = Validators.validateString();

/** The required "Gender" field of a profile form, with the dialog its tap opens. */
export function GenderField({ state }: { state: BirthDateAndGenderState }) {
  return (
    <>
      <PickedValueField
        label="Gender"
        text={state.gender}
        validator={validateRequired}
        expanded={state.choosingGender}
        controls={GENDER_CHOICES_ID}
        onPress={state.openGenderChoices}
      />
      <GenderDialog
        visible={state.choosingGender}
        onChosen={state.closeGenderChoices}
        onDismiss={() => state.closeGenderChoices()}
      />
    </>
  );
}
