/*
 * Draws a centred, underlined text link that reports a tap to its caller and does no navigation
 * itself.
 */
import { Pressable, StyleSheet, Text } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";

/**
 * Used for both the visible text and the accessible name, so the two cannot drift apart.
 */
const TERMS = "Our Terms and Privacy Policy";

/** The Account tab's last line: the privacy policy, opened inside the app. */
export function TermsLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={TERMS}
      onPress={onPress}
      style={styles.terms}
    >
      <Text style={[appFont("semiBold"), styles.termsText]}>{TERMS}</Text>
    </Pressable>
  );
}

/**
 * The vertical padding belongs to the pressable, so it enlarges the touch area as well as the
 * spacing.
 */
const styles = StyleSheet.create({
  terms: { alignSelf: "center", paddingVertical: Space.size12 },
  termsText: { ...AppType.size14, color: AppColors.primary, textDecorationLine: "underline" },
});
