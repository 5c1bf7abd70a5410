import { Pressable, Text, View } from "react-native";

import type { Validator } from "@/helper_widgets/validators";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { FieldLabel } from "./field_label";
import { FieldError, pickedFieldBox, usePickedFieldCheck } from "./picked_field_check";
import { DropDownArrowIcon } from "./icons";

export interface PickedValueFieldProps {
  /** Shown above the field; also its accessible name. */
  label: string;
  /** The value picked so far; "" for none. */
  text: string;
  hint?: string;
  /** Checked when the form is validated, as a text field's is. */
  validator?: Validator;
  /** Whether the dialog that picks the value is open. */
  expanded: boolean;
  /** The id of what the open dialog picks with. */
  controls: string;
  /** Opens whatever picks the value (a dialog). */
  onPress: () => void;
}

/** A read-only field whose value is picked in a dialog; the tap opens it. Named by its label. */
export function PickedValueField({
  label,
  text,
  hint,
  validator,
  expanded,
  controls,
  onPress,
}: PickedValueFieldProps) {
  const { error } = usePickedFieldCheck(text, validator);

  return (
    <View>
      <FieldLabel text={label} />
      <Pressable
        role="combobox"
        accessibilityLabel={label}
        aria-haspopup="dialog"
        aria-expanded={expanded}
        aria-controls={expanded ? controls : undefined}
        onPress={onPress}
        style={[{ flexDirection: "row", alignItems: "center" }, pickedFieldBox(error)]}
      >
        <Text
          numberOfLines={1}
          style={[
            appFont(),
            { flex: 1, ...AppType.size16, color: text === "" ? AppColors.hint : AppColors.black },
          ]}
        >
          {text === "" ? (hint ?? "") : text}
        </Text>
        <DropDownArrowIcon size={24} color={AppColors.grey600} />
      </Pressable>
      <FieldError error={error} />
    </View>
  );
}
