/*
 * Draws the profile picture square with its placeholder, upload veils and camera button.
 * Everything shown is derived from the user view model on each render, and the two callbacks hand
 * picking and retrying back to the parent. The layers are drawn in order: picture first, then the
 * veils, then the camera button on top.
 */
import { Image, StyleSheet, View } from "react-native";

import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ChangePictureButton } from "@/ui/core/widgets/change_picture_button";
import { UploadFailedVeil, UploadingVeil } from "@/ui/core/widgets/picture_upload_veils";
import { storedPictureOf } from "./profile_texts";

/**
 * Both callbacks are required, although the retry one is reachable only while a failed upload is
 * shown.
 */
export interface ProfilePictureAreaProps {
  user: UserViewModel;
  onChangePicture: () => void;
  onRetry: () => void;
}

/** The picked picture, else the stored one, else the placeholder; with the upload states. */
export function ProfilePictureArea({ user, onChangePicture, onRetry }: ProfilePictureAreaProps) {
  // The picked file wins, so the new picture appears before its upload ends. The stored link is
  // used only while nothing is picked, and null from both selects the placeholder.
  const link = user.profilePictureFile ?? storedPictureOf(user.currentUser);
  const uploading = user.profilePictureIsUploading;
  return (
    <View style={styles.square}>
      {link === null ? (
        <AssetImage path="assets/svg/user_avatar.svg" style={styles.placeholder} />
      ) : (
        <Image
          testID="profile-picture"
          source={{ uri: link }}
          style={styles.image}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      )}
      {uploading ? <UploadingVeil /> : null}
      {user.profilePictureUploadFailed ? <UploadFailedVeil onRetry={onRetry} /> : null}
      {/* Hidden while uploading, so a second picture cannot be picked on top of the first. */}
      {uploading ? null : <ChangePictureButton onPress={onChangePicture} style={styles.camera} />}
    </View>
  );
}

/**
 * The square clips its content at this size, so the camera button's outer corner follows the
 * rounded edge without a radius of its own.
 */
const SIZE = 120;

const styles = StyleSheet.create({
  square: {
    width: SIZE,
    height: SIZE,
    borderRadius: 12,
    overflow: "hidden",
    backgroundColor: AppColors.navy,
  },
  image: { width: SIZE, height: SIZE },
  placeholder: { width: SIZE - 32, height: SIZE - 32, margin: Space.size16 },
  camera: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 40,
    height: 40,
    borderTopLeftRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
});
