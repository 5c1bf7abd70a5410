import { Text } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

/** The small label above a form field; the field carries the same text as its name. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <Text
      style={[
        appFont(),
        { ...AppType.size12, color: AppColors.appBarTitle, marginBottom: Space.size4 },
      ]}
    >
      {text}
    </Text>
  );
}
