/*
 * Draws a fixed banner telling the doctor what a home visit and a telemedicine consultation pay.
 * It takes no props and reads no view model or stream, so it has no loading or error state.
 */
import { StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { SectionHeading } from "@/ui/core/widgets/section_heading";

/** The earning rates; it has no action. */
export function RecentInformation() {
  // Both amounts are literal text, so a changed rate has to be edited here.
  return (
    <View style={styles.section}>
      <SectionHeading title="Recent Information" />
      <View style={styles.banner}>
        <View style={styles.texts}>
          <Text style={[appFont("bold"), styles.title]}>Earning Rate</Text>
          <Text style={[appFont(), styles.body]}>
            As a doctor you earn ₦10,000 per home visit and ₦4,000 for Telemedicine
          </Text>
        </View>
        <AssetImage path="assets/svg/medical_mask.svg" style={styles.picture} />
      </View>
    </View>
  );
}

/**
 * The texts take the width that the 80 by 60 picture leaves, so the sentence wraps instead of
 * pushing the picture out of the banner.
 */
const styles = StyleSheet.create({
  section: { marginTop: Space.size16 },
  banner: {
    marginTop: Space.size8,
    padding: Space.size16,
    borderRadius: 12,
    backgroundColor: AppColors.lightPrimary,
    flexDirection: "row",
    alignItems: "center",
  },
  texts: { flex: 1 },
  picture: { width: 80, height: 60, marginLeft: Space.size12 },
  title: { ...AppType.size16, color: AppColors.titleText, marginBottom: Space.size4 },
  body: { color: AppColors.bodyText, ...AppType.size14 },
});
