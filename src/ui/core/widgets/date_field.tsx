import { View } from "react-native";

import type { Validator } from "@/helper_widgets/validators";
import type { DateRange } from "@/platform/date_picker/date_picker";
import { PlatformDateInput } from "@/platform/date_picker/date_input_factory";
import type { DateTime } from "@/utils/date_time";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { FieldLabel } from "./field_label";
import { FieldError, pickedFieldBox, usePickedFieldCheck } from "./picked_field_check";
import { DropDownArrowIcon } from "./icons";

export interface DateFieldProps {
  /** Shown above the field; also the input's accessible name. */
  label: string;
  hint: string;
  /** The date as the screen writes it; "" for none. */
  text: string;
  value: DateTime | null;
  range: DateRange;
  onPicked: (date: DateTime | null) => void;
  /** Checked on the field's text when the form is validated. */
  validator?: Validator;
  /** 12-point text, for two fields side by side. */
  compact?: boolean;
}

/** A date drawn as the app's fields are, picked through the platform's date input. */
export function DateField({
  label,
  hint,
  text,
  value,
  range,
  onPicked,
  validator,
  compact = false,
}: DateFieldProps) {
  const { error } = usePickedFieldCheck(text, validator);
  return (
    <View>
      <FieldLabel text={label} />
      <PlatformDateInput
        label={label}
        hint={hint}
        text={text}
        value={value}
        range={range}
        onPicked={onPicked}
        textStyle={[
          appFont(),
          { ...(compact ? AppType.size12 : AppType.size16), color: AppColors.black },
        ]}
        hintColor={AppColors.hint}
        style={pickedFieldBox(error)}
        trailing={<DropDownArrowIcon size={24} color={AppColors.grey600} />}
      />
      <FieldError error={error} />
    </View>
  );
}
