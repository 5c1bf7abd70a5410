import type { TextEditingController } from "@/ui/core/utils/text_editing_controller";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { type BusyOwner, FormPanel, SubmitButton } from "@/ui/core/widgets/form_page";
import { Space } from "@/ui/core/theme/spacing";
import { PRESCRIPTION_FAILED } from "./add_prescription_view_model";

const TITLE = "Final Comment";

/** Blanks pass: only an empty field is refused. */
export function validateFinalComment(text: string | null | undefined): string | null {
  return text === null || text === undefined || text.length === 0 ? "Please enter a comment" : null;
}

export interface FinalCommentDialogProps {
  visible: boolean;
  /** The screen's comment text, kept when the dialog closes. */
  controller: TextEditingController;
  /** Whose busy flag the sending runs under. */
  viewModel: BusyOwner;
  onDismiss: () => void;
  /** Runs once the comment passed its check. */
  onSend: () => Promise<void>;
}

/** The last word of the prescription, then "Send to Pharmacy". */
export function FinalCommentDialog(props: FinalCommentDialogProps) {
  const { visible, controller, viewModel, onDismiss, onSend } = props;
  return (
    <CustomDialog
      visible={visible}
      title={TITLE}
      onDismiss={onDismiss}
      child={
        <FormPanel
          style={{ padding: Space.size20, gap: Space.size20 }}
          viewModel={viewModel}
          action={onSend}
          // The view model shows its own failures; this is for what escapes it.
          failure={{ shows: "toast", fallback: PRESCRIPTION_FAILED }}
        >
          <CTextFormField
            labelText={TITLE}
            bound="prescriptionComment"
            controller={controller}
            multiLine
            minLines={4}
            validator={validateFinalComment}
          />
          <SubmitButton text="Send to Pharmacy" progress />
        </FormPanel>
      }
    />
  );
}
