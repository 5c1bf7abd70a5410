/*
 * Renders the top of the profile page from the user view model, which supplies the picture and its
 * upload state, and from texts prepared elsewhere. Picking and retrying are passed through to the
 * caller's handlers, so no upload logic lives here. The picture's look is an exported constant
 * built from this module's styles, so other pages can draw the same square.
 */
import { StyleSheet, Text, View } from "react-native";

import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ProfilePicture, type ProfilePictureLook } from "@/ui/core/widgets/profile/profile_picture";
import type { PictureChange } from "@/ui/core/widgets/profile/profile_picture_owner";
import { shownPictureOf } from "@/ui/core/widgets/profile/profile_picture_owner";
import type { ProfileTexts } from "./profile_texts";

export interface ProfileHeaderProps {
  /**
   * The upload flags are read from it during render, so the parent has to render again when the
   * view model changes.
   */
  user: UserViewModel;
  texts: ProfileTexts;
  /**
   * Supplies the two picture handlers: change picks a new picture, retry repeats a failed upload
   * step.
   */
  picture: PictureChange;
}

/** The band under the top bar: the picture beside the name, the sex and the member number. */
export function ProfileHeader({ user, texts, picture }: ProfileHeaderProps) {
  // The member number is the one optional line: when it is null no Text is rendered, so the column
  // keeps no empty gap for it. The look constant is declared further down, which works because it
  // is read at render time, after the module has loaded.
  return (
    <View style={styles.header}>
      <ProfilePicture
        link={shownPictureOf(user)}
        uploading={user.profilePictureIsUploading}
        failed={user.profilePictureUploadFailed}
        onChangePicture={picture.change}
        onRetry={picture.retry}
        look={ACCOUNT_PICTURE}
      />
      <View style={styles.identity}>
        <Text accessibilityRole="header" style={[appFont("bold"), styles.name]}>
          {texts.name}
        </Text>
        <Text style={[appFont(), styles.caps]}>{texts.sex}</Text>
        {texts.userId === null ? null : (
          <Text style={[appFont(), styles.caps]}>{texts.userId}</Text>
        )}
      </View>
    </View>
  );
}

/**
 * Side of the square. The placeholder takes 32 less, 120 - 32 = 88, which leaves room for its
 * margin on both sides.
 */
const SIZE = 120;
/**
 * Shared by the square and the camera button's lower right corner; changing one without the other
 * would make the two curves disagree.
 */
const CORNER = 12;

const styles = StyleSheet.create({
  header: {
    flexDirection: "row",
    alignItems: "flex-end",
    gap: Space.size16,
    paddingHorizontal: Space.size20,
    paddingBottom: Space.size20,
    backgroundColor: AppColors.white,
  },
  identity: { flex: 1, gap: Space.size4 },
  name: { ...AppType.size16, color: AppColors.primary },
  caps: { ...AppType.size12, color: AppColors.bodyText },
  frame: { width: SIZE, height: SIZE },
  square: {
    width: SIZE,
    height: SIZE,
    borderRadius: CORNER,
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
    // Only its upper left corner curves; the lower right follows the square's.
    borderTopLeftRadius: 8,
    borderBottomRightRadius: CORNER,
    backgroundColor: AppColors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
});

/** A rounded square; the placeholder without a picture; the camera in its lower right corner. */
export const ACCOUNT_PICTURE: ProfilePictureLook = {
  frame: styles.frame,
  clip: styles.square,
  image: styles.image,
  placeholder: { path: "assets/svg/user_avatar.svg", style: styles.placeholder },
  camera: { style: styles.camera, whileUploading: "hidden" },
};
