/*
 * Shows one step of the booking wizard: a question and the consultation choices under an app bar.
 * It holds no state; a choice goes straight to `onModeSelected`, and the bar's back button runs
 * the caller's `back`, so the parent decides which step follows.
 */
import { ScrollView, StyleSheet, Text } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import type { ConsultMode } from "@/model/dto/appointment/consult_mode";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { SelectConsultationType } from "@/ui/core/widgets/select_consultation_type";

export interface ModeOfConsultationProps {
  onModeSelected: (mode: ConsultMode) => void;
  back: () => void;
}

/** The wizard's choice between a video call and a home visit. */
export function ModeOfConsultation({ onModeSelected, back }: ModeOfConsultationProps) {
  // Only the bottom edge is inset here, so SafeAreaView adds no space above the app bar.
  return (
    <SafeAreaView edges={["bottom"]} style={styles.root}>
      {getAppBar({ title: "Mode of Consultation", onBackPressed: back })}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[appFont("bold"), styles.question]}>
          What type of consultation do you need?
        </Text>
        <SelectConsultationType onSelected={onModeSelected} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Space.size20, gap: Space.size20 },
  question: { ...AppType.size16, color: AppColors.titleText },
});
