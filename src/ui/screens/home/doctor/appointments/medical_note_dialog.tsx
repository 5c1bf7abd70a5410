import { StyleSheet, Text, TextInput } from "react-native";

import { FieldBounds } from "@/model/field_bounds";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import {
  type TextEditingController,
  useControllerText,
} from "@/ui/core/utils/text_editing_controller";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { type BusyOwner, FormPanel, SubmitButton } from "@/ui/core/widgets/form_page";
import { useSilentCheck } from "@/ui/core/widgets/form_scope";
import type { DocAppointmentViewModel } from "./doc_appointment_view_model";

export interface MedicalNoteDialogProps {
  visible: boolean;
  note: TextEditingController;
  /** Whose busy flag the saving runs under, and whose "Failed" dialog shows what fails. */
  viewModel: BusyOwner & Pick<DocAppointmentViewModel, "showFailedDialog">;
  onClose: () => void;
  /** Given the note as typed (not trimmed), only when there is some. */
  onSave: (text: string) => Promise<void>;
}

/** The note's text lives with the screen: a failed save, or closing, keeps what was typed. */
export function MedicalNoteDialog({
  visible,
  note,
  viewModel,
  onClose,
  onSave,
}: MedicalNoteDialogProps) {
  return (
    <CustomDialog
      visible={visible}
      title="Medical Note"
      onDismiss={onClose}
      child={
        <FormPanel
          style={styles.dialog}
          viewModel={viewModel}
          action={() => onSave(note.text)}
          // The view model shows the outcome in its own dialogs; this is for what escapes it.
          failure={{
            shows: "dialog",
            fallback: "Internal Error",
            dialog: (text) => viewModel.showFailedDialog(text),
          }}
        >
          <Text accessibilityRole="header" style={[appFont("bold"), styles.dialogTitle]}>
            Medical Note
          </Text>
          <NoteField note={note} />
          <SubmitButton text="Save" progress />
        </FormPanel>
      }
    />
  );
}

/** A plain one-line field; an empty note stops "Save" without a message. */
function NoteField({ note }: { note: TextEditingController }) {
  const text = useControllerText(note) ?? "";
  useSilentCheck(() => note.text !== "");
  return (
    <TextInput
      accessibilityLabel="Medical Note"
      maxLength={FieldBounds.medicalNote}
      value={text}
      onChangeText={(typed) => (note.text = typed)}
      style={[appFont(), styles.input]}
    />
  );
}

const styles = StyleSheet.create({
  dialog: { padding: Space.size24, gap: Space.size16 },
  dialogTitle: { ...AppType.size18, color: AppColors.titleText },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 8,
    paddingHorizontal: Space.size12,
    ...AppType.size15,
    color: AppColors.bodyText,
  },
});
