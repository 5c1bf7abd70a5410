import { StyleSheet, type StyleProp, Text, type TextStyle, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { RadioRow } from "./radio_row";

export interface YesNoQuestionProps {
  /** Shown above the answers; also the group's accessible name. */
  question: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The question's look where a form sets it apart. */
  questionStyle?: StyleProp<TextStyle>;
}

/** A question answered "Yes" (true) or "No" (false), side by side. */
export function YesNoQuestion({ question, value, onChanged, questionStyle }: YesNoQuestionProps) {
  return (
    <View role="radiogroup" aria-label={question}>
      <Text style={[appFont(), styles.question, questionStyle]}>{question}</Text>
      <View style={styles.answers}>
        <RadioRow label="Yes" selected={value} onSelect={() => onChanged(true)} />
        <RadioRow label="No" selected={!value} onSelect={() => onChanged(false)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  question: { ...AppType.size14, color: AppColors.black },
  answers: { flexDirection: "row", gap: Space.size24 },
});
