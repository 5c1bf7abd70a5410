/*
 * Draws the doctor's round picture with a camera button at its corner, and veils it while an
 * upload runs or after one failed. It keeps no state: what it shows is worked out at each render
 * from the user view model, and presses go back to the parent through the two callbacks. The
 * parent has to render it again when the view model changes.
 */
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { RingSpinner } from "@/helper_widgets/ring_spinner";
import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { isJsonMap, textOf } from "@/model/extension/json";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { RefreshIcon } from "@/ui/core/widgets/icons";
import { ChangePictureButton } from "@/ui/core/widgets/change_picture_button";

export interface VerificationPictureProps {
  user: UserViewModel;
  /**
   * Called by the camera button, which is not rendered while an upload runs, so a second change
   * cannot be started from here in that time.
   */
  onChangePicture: () => void;
  /**
   * Called from the failure veil, which needs a picked picture as well as the failed flag, so
   * there is a picture to send again.
   */
  onRetry: () => void;
}

/** The picked picture, else the stored one, else the default avatar, with the upload states. */
export function VerificationPicture({ user, onChangePicture, onRetry }: VerificationPictureProps) {
  const picked = user.profilePictureFile;
  const picture = user.currentUser?.profilePicture;
  // The stored picture is loosely typed JSON: anything but a map, including no signed-in user,
  // counts as no picture.
  const stored = isJsonMap(picture) ? textOf(picture.url) : null;
  // The picked file wins, so a new choice shows before it is stored. An empty stored url is
  // treated like a missing one: with nothing picked and a url of "", `link` is null and the avatar
  // is drawn instead of an image with an empty source.
  const link = picked ?? (stored !== null && stored !== "" ? stored : null);
  // Drives two things at once: the spinner veil appears and the camera button goes. The spinner
  // veil lets touches through, while the failure veil takes them because it holds Retry.
  const uploading = user.profilePictureIsUploading;
  return (
    <View style={styles.frame}>
      <View style={styles.circle}>
        {link === null ? (
          <AssetImage path="assets/svg/user_avatar.svg" style={styles.image} />
        ) : (
          <Image
            testID="profile-picture"
            source={{ uri: link }}
            style={styles.image}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        )}
        {uploading ? (
          <View style={styles.overlayArea} pointerEvents="none">
            <View
              style={styles.overlay}
              testID="picture-uploading"
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="Uploading picture"
            >
              <RingSpinner size={20} lineWidth={2} color={AppColors.white} />
            </View>
          </View>
        ) : null}
        {user.profilePictureUploadFailed && picked !== null ? (
          <View style={styles.overlayArea}>
            <View style={styles.overlay} testID="picture-upload-failed">
              <Text style={[appFont(), styles.overlayText]}>Upload failed</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Retry"
                onPress={onRetry}
                style={styles.retry}
              >
                <RefreshIcon size={12} color={AppColors.white} />
                <Text style={[appFont("semiBold"), styles.overlayText]}>Retry</Text>
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
      {uploading ? null : (
        <ChangePictureButton onPress={onChangePicture} style={styles.camera} iconSize={16} />
      )}
    </View>
  );
}

/**
 * One side length for frame, circle and image. The circle's radius is half of it, 40 for 80, which
 * is what makes the square round.
 */
const SIZE = 80;

/**
 * `circle` clips its content, so the veils are cut to the round shape. The camera button sits in
 * `frame` outside that circle; inside it, its -2 offsets would be cut off.
 */
const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: "hidden" },
  image: { width: SIZE, height: SIZE },
  overlayArea: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  overlay: {
    minWidth: 48,
    minHeight: 40,
    padding: Space.size4,
    borderRadius: 6,
    backgroundColor: withOpacity(AppColors.black, 0.55),
    alignItems: "center",
    justifyContent: "center",
  },
  overlayText: { ...AppType.size10, color: AppColors.white },
  retry: { flexDirection: "row", alignItems: "center", gap: Space.size2, paddingTop: Space.size2 },
  camera: {
    position: "absolute",
    right: -2,
    bottom: -2,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: withOpacity(AppColors.primary, 0.8),
    // Kept apart from a picture of the same colour.
    borderWidth: 2,
    borderColor: AppColors.white,
    alignItems: "center",
    justifyContent: "center",
  },
});
