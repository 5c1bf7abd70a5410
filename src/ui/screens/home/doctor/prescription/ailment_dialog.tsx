import type { TextEditingController } from "@/ui/core/utils/text_editing_controller";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { FormPanel, SubmitButton, useFormSubmit } from "@/ui/core/widgets/form_page";
import { useSilentCheck } from "@/ui/core/widgets/form_scope";
import { Space } from "@/ui/core/theme/spacing";

export interface AilmentDialogProps {
  visible: boolean;
  /** The screen's ailment text; the screen empties it at each opening. */
  controller: TextEditingController;
  onDismiss: () => void;
  /** Given the text exactly as typed, only when there is some. */
  onAdd: (text: string) => void;
}

/** One ailment; an empty field adds nothing and leaves the dialog open. */
export function AilmentDialog({ visible, controller, onDismiss, onAdd }: AilmentDialogProps) {
  return (
    <CustomDialog
      visible={visible}
      title="Add Ailment"
      onDismiss={onDismiss}
      child={
        <FormPanel
          style={{ padding: Space.size20, gap: Space.size20 }}
          action={() => onAdd(controller.text)}
          // Adding to the list sends nothing, so nothing fails.
          failure={{ shows: "toast", fallback: "Internal Error" }}
        >
          <AilmentField controller={controller} />
          <SubmitButton text="Add Ailment" progress />
        </FormPanel>
      }
    />
  );
}

function AilmentField({ controller }: { controller: TextEditingController }) {
  const { submit } = useFormSubmit();
  useSilentCheck(() => controller.text.length > 0);
  return (
    <CTextFormField
      labelText="Ailment"
      bound="ailment"
      controller={controller}
      isLastTextField
      onFieldSubmitted={() => submit()}
    />
  );
}
