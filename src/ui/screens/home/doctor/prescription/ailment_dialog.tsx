import { View } from "react-native";

import type { TextEditingController } from "@/ui/core/utils/text_editing_controller";
import { CTextFormField } from "@/ui/core/widgets/c_text_form_field";
import { CustomDialog } from "@/ui/core/widgets/custom_dialog";
import { ProgressButton } from "@/ui/core/widgets/progress_button";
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
  const add = () => {
    if (controller.text.length > 0) onAdd(controller.text);
  };
  return (
    <CustomDialog
      visible={visible}
      title="Add Ailment"
      onDismiss={onDismiss}
      child={
        <View style={{ padding: Space.size20, gap: Space.size20 }}>
          <CTextFormField
            labelText="Ailment"
            controller={controller}
            isLastTextField
            onFieldSubmitted={add}
          />
          <ProgressButton text="Add Ailment" loading={false} onPressed={add} />
        </View>
      }
    />
  );
}
