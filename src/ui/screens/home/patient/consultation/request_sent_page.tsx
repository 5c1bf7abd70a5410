/*
 * Shows the confirmation after a request was sent: a picture, a heading and a short text, with a
 * Home button below. It keeps no state and does no navigation itself; the button runs `onHome`
 * from the caller.
 */
import { ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";

/**
 * Joined with line breaks into one Text, so the breaks fall here whatever the screen width, though
 * a narrow screen may wrap further.
 */
const LINES = [
  "Your booking has been saved and you will",
  "receive a notification when the doctor",
  "accepts your booking.",
];

/** After a booking or an urgent request was sent; "Home" replaces the whole stack. */
export function RequestSentPage({ onHome }: { onHome: () => void }) {
  // The button stands outside the ScrollView, so it stays in view while long content scrolls.
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <AssetImage path="assets/svg/request_success.svg" style={styles.picture} />
          <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
            Booking Saved
          </Text>
          <Text style={[appFont(), styles.text]}>{LINES.join("\n")}</Text>
        </ScrollView>
        <CButton text="Home" onPressed={onHome} />
      </View>
    </SafeAreaView>
  );
}

/**
 * In `content`, flexGrow with centring puts short content in the middle of the free space and
 * still lets taller content scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1, padding: Space.size32 },
  content: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  picture: { width: 160, height: 160 },
  title: {
    marginTop: Space.size24,
    ...AppType.size24,
    color: AppColors.titleText,
    textAlign: "center",
  },
  text: {
    marginTop: Space.size12,
    ...AppType.size16,
    color: AppColors.bodyText,
    textAlign: "center",
  },
});
