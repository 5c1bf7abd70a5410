import { Image, StyleSheet, View } from "react-native";

import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { ProfilePicture, type ProfilePictureLook } from "@/ui/core/widgets/profile/profile_picture";
import {
  type PictureChange,
  shownPictureOf,
} from "@/ui/core/widgets/profile/profile_picture_owner";

const HEADER_HEIGHT = 320;

export interface DocProfileHeaderProps {
  model: UserViewModel;
  /** The profile's picture; none draws form B, the avatar. */
  picture: string | null;
  change: PictureChange;
}

/**
 * Form A, the profile's picture filling the header; form B, the avatar over a dark backdrop,
 * which alone shows a failed upload ("Upload failed", "Retry"): form A has only the toast.
 */
export function DocProfileHeader({ model, picture, change }: DocProfileHeaderProps) {
  if (picture !== null)
    return (
      <ProfilePicture
        testID="header-picture"
        link={picture}
        uploading={model.profilePictureIsUploading}
        failed={false}
        onChangePicture={change.change}
        onRetry={change.retry}
        look={FULL_HEADER}
      />
    );
  const avatar = shownPictureOf(model);
  return (
    <View style={styles.header} testID="header-avatar">
      {avatar === null ? null : (
        <Image source={{ uri: avatar }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      )}
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <ProfilePicture
        link={avatar}
        uploading={model.profilePictureIsUploading}
        failed={model.profilePictureUploadFailed}
        onChangePicture={change.change}
        onRetry={change.retry}
        look={AVATAR}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, backgroundColor: AppColors.navy, overflow: "hidden" },
  backdrop: { backgroundColor: AppColors.tourVeil },
  headerCamera: { position: "absolute", top: HEADER_HEIGHT / 3, right: 20 },
  avatarFrame: {
    position: "absolute",
    alignSelf: "center",
    bottom: 60,
    width: 150,
    height: 150,
  },
  avatar: { width: 150, height: 150, borderRadius: 75, overflow: "hidden" },
  avatarImage: { width: 150, height: 150 },
  avatarCamera: { position: "absolute", right: 4, bottom: 4 },
  camera: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
});

/** The picture fills the header, darkened; an upload's veil covers the camera too. */
const FULL_HEADER: ProfilePictureLook = {
  frame: styles.header,
  clip: StyleSheet.absoluteFill,
  image: StyleSheet.absoluteFill,
  shade: AppColors.pictureShade,
  camera: { style: [styles.camera, styles.headerCamera], whileUploading: "covered" },
};

/** A round avatar drawn over the placeholder avatar; the camera at its lower right. */
const AVATAR: ProfilePictureLook = {
  frame: styles.avatarFrame,
  clip: styles.avatar,
  image: [StyleSheet.absoluteFill, styles.avatarImage],
  placeholder: {
    path: "assets/svg/ic_default_doctor_avatar.svg",
    style: styles.avatarImage,
    beneath: true,
  },
  camera: { style: [styles.camera, styles.avatarCamera], whileUploading: "hidden" },
};
