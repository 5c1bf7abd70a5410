/*
 * Renders the waiting page of a doctor whose account is not verified yet: a picture, a greeting by
 * first name, fixed text and two buttons. All its data comes from the app-wide user view model,
 * which is read here and handed on to the picture. The doctor profile decides only whether the
 * picture or a spinner is drawn; the greeting, the text and the buttons appear at once either way.
 */
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { isJsonMap, textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { useStream } from "@/di/base_view_models/use_view_model";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import type { RouteProps } from "@/ui/router/route_props";

/**
 * Taken from the route table, so the screen's props and its route's parameters stay one
 * definition.
 */
export type VerificationStatusScreenProps = RouteProps["/VerificationStatusScreen"];

/**
 * Where an unverified doctor lands. The document upload and doctor settings pages are not in
 * the app yet, so their buttons are shown disabled, and the picture cannot be changed here yet
 * (the app has no image picker).
 */
export function VerificationStatusScreen({ afterLogin }: VerificationStatusScreenProps) {
  // The shared view model, not one owned by this page: the picked file and the upload flags live
  // there and the picture below reads them from the same object.
  const user = useAppViewModel("user");
  // Only the state's kind is used. Anything but "data" puts the spinner in the picture's place;
  // the profile's own contents are not read here.
  const profile = useStream(user.getDoctorProfile());
  // With no user, or no name in text form, this is the empty string, so the greeting reads "Dr. "
  // and never "Dr. undefined".
  const firstName = textOf(user.currentUser?.firstName) ?? "";
  return (
    <View style={styles.root}>
      {getAppBar({
        title: "My Verification Status",
        // After a sign-up the arrow leads to the landing screen; after a log-in it closes the page.
        onBackPressed: afterLogin ? null : () => user.gotoLandingScreen(),
      })}
      <ScrollView contentContainerStyle={styles.column}>
        {profile.kind === "data" ? (
          <>
            <View style={styles.gap} />
            <ProfilePicture user={user} />
          </>
        ) : (
          <LoadingSpinner />
        )}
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
        <CButton text="Upload Documents" />
        <View style={styles.gap} />
        <CButton text="Update Profile" />
        <View style={styles.gap} />
      </ScrollView>
    </View>
  );
}

/** The picked picture, else the stored one, else the default avatar, with the upload states. */
function ProfilePicture({ user }: { user: UserViewModel }) {
  const picked = user.profilePictureFile;
  const picture = user.currentUser?.profilePicture;
  // The stored picture is loose JSON, so its url counts only when the value is a map and the url
  // reads as text.
  const stored = isJsonMap(picture) ? textOf(picture.url) : null;
  // A picked file wins over the stored picture, so the new choice shows while its upload still
  // runs. An empty stored url counts as none: with nothing picked and a url of "", link is null
  // and the default avatar is drawn instead of an image with an empty address.
  const link = picked ?? (stored !== null && stored !== "" ? stored : null);
  // The overlays come after the picture so that they cover it. Retry needs the picked file as well
  // as the failure flag, because that same file is what it sends again.
  return (
    <View style={styles.picture}>
      {link === null ? (
        <AssetImage path="assets/svg/user_avatar.svg" style={styles.pictureImage} />
      ) : (
        <Image
          source={{ uri: link }}
          style={styles.pictureImage}
          accessibilityIgnoresInvertColors
        />
      )}
      {user.profilePictureIsUploading ? (
        <View style={styles.overlay}>
          <ActivityIndicator color={AppColors.white} size="small" />
        </View>
      ) : null}
      {user.profilePictureUploadFailed && picked !== null ? (
        <View style={styles.overlay}>
          <Text style={[appFont(), styles.overlayText]}>Upload failed</Text>
          <CButton
            text="Retry"
            flat
            textColor={AppColors.white}
            fullWidth={false}
            onPressed={() => void user.uploadImage(picked)}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A radius of 40 on an 80 by 80 box makes a circle, and the hidden overflow cuts both the image
 * and the overlays to it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  column: { alignItems: "center", paddingHorizontal: 24 },
  gap: { height: 20 },
  smallGap: { height: 10 },
  text: { fontSize: 16, color: AppColors.appBarTitle, textAlign: "center" },
  name: { fontSize: 14 },
  illustration: { width: 120, height: 120 },
  picture: { width: 80, height: 80, borderRadius: 40, overflow: "hidden" },
  pictureImage: { width: 80, height: 80 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.uploadShade,
    alignItems: "center",
    justifyContent: "center",
  },
  overlayText: { fontSize: 10, color: AppColors.white },
});
