import { useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { textOf } from "@/model/extension/json";
import type { ImagePicker } from "@/platform/image_picker/image_picker";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { usePictureChange } from "@/ui/core/widgets/profile/profile_picture_owner";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { VerificationPicture } from "./verification_picture";

export type VerificationStatusScreenProps = {
  /** Its back arrow closes it; after a sign-up it leads to the landing screen. */
  afterLogin: boolean;
  /** Tests hand in a picker over fakes. */
  imagePicker?: ImagePicker;
};

/**
 * Where an unverified doctor lands. The doctor settings page is not in the app yet, so its
 * button is shown disabled.
 */
export function VerificationStatusScreen({
  afterLogin,
  imagePicker,
}: VerificationStatusScreenProps) {
  const user = useAppViewModel("user");
  const change = usePictureChange(user, imagePicker);
  // Asked once per opening: asking at every build would load again after each failure, and a
  // picture change hands out a new stream that `doctorProfileStream` then holds.
  useState(() => user.getDoctorProfile());
  const firstName = textOf(user.currentUser?.firstName) ?? "";
  return (
    <View style={styles.root}>
      {getAppBar({
        title: "My Verification Status",
        // After a sign-up the arrow leads to the landing screen; after a log-in it closes the page.
        onBackPressed: afterLogin ? null : () => user.gotoLandingScreen(),
      })}
      <ScrollView contentContainerStyle={styles.column}>
        <StreamStates
          stream={user.doctorProfileStream}
          // The failed load held nothing: asking again loads anew.
          onRetry={() => user.getDoctorProfile()}
        >
          {() => (
            <>
              <View style={styles.gap} />
              <VerificationPicture user={user} change={change} />
            </>
          )}
        </StreamStates>
        <View style={styles.gap} />
        <Text style={[appFont(), styles.text]}>
          {"Welcome! "}
          <Text style={[appFont("bold"), styles.name]}>{`Dr. ${firstName}`}</Text>
        </Text>
        <View style={styles.gap} />
        <Text style={[appFont("bold"), styles.text]}>Thank you for signing up.</Text>
        <Text style={[appFont("bold"), styles.text]}>
          Your account haven&apos;t been verified yet.
        </Text>
        <View style={styles.smallGap} />
        <Text style={[appFont(), styles.text]}>
          Please upload your credentials below if you haven&apos;t done so.
        </Text>
        <View style={styles.gap} />
        <AssetImage path="assets/svg/no_prescription.svg" style={styles.illustration} />
        <View style={styles.gap} />
        <IconButton
          text="Upload Documents"
          icon="assets/svg/ic_cloud_upload.svg"
          onPressed={() => user.gotoDocumentUpload()}
        />
        <View style={styles.gap} />
        <IconButton
          text="Update Profile"
          icon="assets/svg/ic_person_add.svg"
          onPressed={() => user.doctorSettings()}
        />
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

/** A full-width brand button with an icon before its label; disabled until its page exists. */
function IconButton({
  text,
  icon,
  onPressed,
}: {
  text: string;
  icon: string;
  onPressed?: () => void;
}) {
  return (
    <CButton
      text={text}
      onPressed={onPressed}
      child={
        <View style={styles.buttonContent}>
          <AssetImage path={icon} tint={AppColors.white} style={styles.buttonIcon} />
          <Text style={[appFont("semiBold"), styles.buttonText]}>{text}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  column: { alignItems: "center", paddingHorizontal: Space.size24 },
  gap: { height: Space.size20 },
  smallGap: { height: Space.size10 },
  text: { ...AppType.size16, color: AppColors.appBarTitle, textAlign: "center" },
  name: { ...AppType.size14 },
  illustration: { width: 120, height: 120 },
  buttonContent: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  buttonIcon: { width: 22, height: 22 },
  buttonText: { ...AppType.size16, color: AppColors.white },
});
