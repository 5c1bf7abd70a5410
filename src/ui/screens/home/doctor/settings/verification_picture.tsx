import { StyleSheet } from "react-native";

import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { ProfilePicture, type ProfilePictureLook } from "@/ui/core/widgets/profile/profile_picture";
import {
  type PictureChange,
  shownPictureOf,
} from "@/ui/core/widgets/profile/profile_picture_owner";

export interface VerificationPictureProps {
  user: UserViewModel;
  change: PictureChange;
}

/** The picked picture, else the stored one, else the default avatar, with the upload states. */
export function VerificationPicture({ user, change }: VerificationPictureProps) {
  return (
    <ProfilePicture
      link={shownPictureOf(user)}
      uploading={user.profilePictureIsUploading}
      // "Retry" has a picture to send again only once one was picked.
      failed={user.profilePictureUploadFailed && user.profilePictureFile !== null}
      onChangePicture={change.change}
      onRetry={change.retry}
      look={SMALL_ROUND}
    />
  );
}

const SIZE = 80;

const styles = StyleSheet.create({
  frame: { width: SIZE, height: SIZE },
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: "hidden" },
  image: { width: SIZE, height: SIZE },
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

const SMALL_ROUND: ProfilePictureLook = {
  frame: styles.frame,
  clip: styles.circle,
  image: styles.image,
  placeholder: { path: "assets/svg/user_avatar.svg", style: styles.image },
  camera: { style: styles.camera, iconSize: 16, whileUploading: "hidden" },
  compactVeils: true,
};
