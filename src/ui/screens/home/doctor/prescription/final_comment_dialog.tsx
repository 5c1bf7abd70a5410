import { View } from "react-native";

import type { TextEditingController } from "@/ui/core/utils/text_editing_controller";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { Form, type FormState } from "@/ui/core/widgets/form_scope";
import { ProgressButton } from "@/ui/core/widgets/progress_button";
import { Space } from "@/ui/core/theme/spacing";

const TITLE = "Final Comment";

/** Blanks pass: only an empty field is refused. */
export function validateFinalComment(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.length === 0 ? "Please enter a comment" : null;
}

export interface FinalCommentDialogProps {
  visible: boolean;
  /** The screen's form: its field checks the comment before anything is sent. */
  form: FormState;
  /** The screen's comment text, kept when the dialog closes. */
  controller: TextEditingController;
  onDismiss: () => void;
  onSend: () => void;
}

/** The last word of the prescription, then "Send to Pharmacy". */
export function FinalCommentDialog(props: FinalCommentDialogProps) {
  const { visible, form, controller, onDismiss, onSend } = props;
  return (
    <CustomDialog
      visible={visible}
      title={TITLE}
      onDismiss={onDismiss}
      child={
        <View style={{ padding: Space.size20, gap: Space.size20 }}>
          <Form form={form}>
            <CTextFormField
              labelText={TITLE}
              controller={controller}
              multiLine
              minLines={4}
              validator={validateFinalComment}
            />
          </Form>
          <ProgressButton text="Send to Pharmacy" loading={false} onPressed={onSend} />
        </View>
      }
    />
  );
}
