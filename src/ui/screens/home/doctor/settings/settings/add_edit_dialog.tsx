import { useRef } from "react";
import { StyleSheet, Text } from "react-native";

import type { FieldBound } from "@/model/field_bounds";
import { Validators } from "@/helper_widgets/validators";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { FormPanel, SubmitButton } from "@/ui/core/widgets/form_page";

export interface AddEditProps {
  visible: boolean;
  title: string;
  hint: string;
  initialValue: string;
  bound: FieldBound;
  /** The text exactly as typed (not trimmed); only when it is not blank. */
  onDone: (text: string) => void;
  /** A tap beside the dialog: nothing is returned. */
  onDismiss: () => void;
}

/** One required text in a dialog. */
export function AddEdit({
  visible,
  title,
  hint,
  initialValue,
  bound,
  onDone,
  onDismiss,
}: AddEditProps) {
  const typed = useRef(initialValue);
  return (
    <CustomDialog
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      // Made at each opening, so the field starts from the initial value every time.
      child={
        visible ? (
          <FormPanel
            style={styles.panel}
            errorsStayUntilSubmit
            action={() => onDone(typed.current)}
            // Adding to the page's list sends nothing, so nothing fails here.
            failure={{ shows: "toast", fallback: "Internal Error" }}
          >
            <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
              {title}
            </Text>
            <CTextFormField
              hintText={hint}
              initialValue={initialValue}
              bound={bound}
              validator={Validators.validateString()}
              onSaved={(text) => {
                typed.current = text;
              }}
              isLastTextField
            />
            <SubmitButton text="Done" height={52} />
          </FormPanel>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  panel: { padding: Space.size20, gap: Space.size16 },
  title: { ...AppType.size18, color: AppColors.black },
});
