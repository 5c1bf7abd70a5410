import { useEffect, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { type SessionOwner, UserViewModel } from "@/di/base_view_models/user_view_model";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { createImagePicker } from "@/platform/image_picker/expo_image_picker";
import type { ImagePicker } from "@/platform/image_picker/image_picker";
import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ActionButton } from "@/ui/core/widgets/action_button";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ChangePictureButton } from "@/ui/core/widgets/change_picture_button";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import { UploadFailedVeil, UploadingVeil } from "@/ui/core/widgets/picture_upload_veils";
import { GearIcon, PowerIcon } from "@/ui/core/widgets/icons";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { storedPictureOf } from "@/ui/screens/home/patient/profile/profile_texts";
import { DOC_PROFILE_ACTIONS } from "./doc_profile_actions";
import { type DocProfileTexts, docProfileTexts } from "./doc_profile_texts";

const HEADER_HEIGHT = 320;

export interface DocProfileScreenProps {
  /** Tests hand in a fake gallery. */
  imagePicker?: ImagePicker;
  /** Tests hand in the screen's own view model over fakes. */
  createViewModel?: (session: SessionOwner) => UserViewModel;
}

async function changeProfilePicture(picker: ImagePicker, model: UserViewModel): Promise<void> {
  const file = await picker.pickFromGallery();
  if (file !== null) model.setProfilePicture(file);
}

async function uploadImage(model: UserViewModel): Promise<void> {
  const file = model.profilePictureFile;
  if (file !== null) await model.uploadImage(file);
}

/**
 * The doctor home's Account tab, also pushed as a page of its own. Its view model is its own,
 * made with it, so every opening fetches the profile afresh; its log-out ends the session
 * through the app-wide one.
 */
export function DocProfileScreen({ imagePicker, createViewModel }: DocProfileScreenProps) {
  const session = useAppViewModel("user");
  const model = useScreenViewModel(
    () => createViewModel?.(session) ?? new UserViewModel({ session }),
  );
  const [picker] = useState(() => imagePicker ?? createImagePicker());
  useEffect(() => {
    model.getDoctorProfile();
  }, [model]);
  return (
    <View style={styles.root}>
      <StreamStates
        stream={model.doctorProfileStream}
        onRetry={() => model.getDoctorProfile()}
        failure={NETWORK_FAILURE}
        // A reload after a picture change hands out a new, empty stream: the profile on show
        // stays until the new one arrives.
        keepsValueWhileLoading
      >
        {(profile) => {
          const texts = docProfileTexts(profile, model.currentUser);
          return (
            <ScrollView contentContainerStyle={styles.scroll}>
              <Header
                model={model}
                picture={texts.headerPicture}
                onChangePicture={() => void changeProfilePicture(picker, model)}
                onRetry={() => void uploadImage(model)}
              />
              <ProfileBody model={model} texts={texts} />
            </ScrollView>
          );
        }}
      </StreamStates>
      <TopButtons onLogout={() => model.logout()} />
    </View>
  );
}

// The doctor settings page comes later: its gear stays disabled until then.
function TopButtons({ onLogout }: { onLogout: () => void }) {
  return (
    <SafeAreaView edges={["top"]} style={styles.topButtons} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings"
        disabled
        aria-disabled
        style={styles.gear}
      >
        <GearIcon size={22} color={AppColors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Logout"
        onPress={onLogout}
        style={styles.logout}
      >
        <PowerIcon size={16} color={AppColors.white} />
        <Text style={[appFont("semiBold"), styles.logoutText]}>Logout</Text>
      </Pressable>
    </SafeAreaView>
  );
}

interface HeaderProps {
  model: UserViewModel;
  /** The profile's picture; none draws form B, the avatar. */
  picture: string | null;
  onChangePicture: () => void;
  onRetry: () => void;
}

function Header({ model, picture, onChangePicture, onRetry }: HeaderProps) {
  const uploading = model.profilePictureIsUploading;
  if (picture !== null)
    return (
      <View style={styles.header} testID="header-picture">
        <Image
          testID="profile-picture"
          source={{ uri: picture }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
        <View style={[StyleSheet.absoluteFill, styles.darken]} />
        <ChangePictureButton
          onPress={onChangePicture}
          style={[styles.camera, styles.headerCamera]}
        />
        {/* Covers the camera too: no second change while one runs. */}
        {uploading ? <UploadingVeil /> : null}
      </View>
    );
  const avatar = model.profilePictureFile ?? storedPictureOf(model.currentUser);
  return (
    <View style={styles.header} testID="header-avatar">
      {avatar === null ? null : (
        <Image source={{ uri: avatar }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      )}
      <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <View style={styles.avatarFrame}>
        <View style={styles.avatar}>
          <AssetImage path="assets/svg/ic_default_doctor_avatar.svg" style={styles.avatarImage} />
          {avatar === null ? null : (
            <Image
              testID="profile-picture"
              source={{ uri: avatar }}
              style={[StyleSheet.absoluteFill, styles.avatarImage]}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          )}
          {uploading ? <UploadingVeil /> : null}
          {model.profilePictureUploadFailed ? <UploadFailedVeil onRetry={onRetry} /> : null}
        </View>
        {uploading ? null : (
          <ChangePictureButton
            onPress={onChangePicture}
            style={[styles.camera, styles.avatarCamera]}
          />
        )}
      </View>
    </View>
  );
}

function ProfileBody({ model, texts }: { model: UserViewModel; texts: DocProfileTexts }) {
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.name]}>
        {texts.name}
      </Text>
      <Text style={[appFont(), styles.grey]}>{texts.gender}</Text>
      <View style={styles.pair}>
        <View style={styles.flex}>
          <Text style={[appFont(), styles.grey]}>Email Address</Text>
          <Text style={[appFont("semiBold"), styles.value]}>{texts.email}</Text>
        </View>
        <View style={[styles.flex, styles.right]}>
          <Text style={[appFont(), styles.grey]}>Phone Number</Text>
          <Text style={[appFont("semiBold"), styles.value]}>{texts.phone}</Text>
        </View>
      </View>
      <View>
        <Text style={[appFont(), styles.grey]}>State</Text>
        <Text style={[appFont("semiBold"), styles.value]}>{texts.state}</Text>
      </View>
      <View style={styles.actions}>
        {DOC_PROFILE_ACTIONS.map((action) => {
          const open = action.open;
          return (
            <ActionButton
              key={action.title}
              title={action.title}
              subtitle={action.subtitle}
              icon={action.icon}
              color={AppColors.primary}
              onTap={open === null ? undefined : () => open(model)}
            />
          );
        })}
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Our Terms and Privacy Policy"
        onPress={() => model.onTermsAndPrivacyTap()}
        style={styles.terms}
      >
        <Text style={[appFont("semiBold"), styles.termsText]}>Our Terms and Privacy Policy</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1 },
  flex: { flex: 1 },
  right: { alignItems: "flex-end" },
  topButtons: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: Space.size24,
    paddingTop: Space.size10,
  },
  gear: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: withOpacity(AppColors.black, 0.35),
    alignItems: "center",
    justifyContent: "center",
  },
  logout: {
    flexDirection: "row",
    alignItems: "center",
    gap: Space.size6,
    paddingHorizontal: Space.size14,
    paddingVertical: Space.size8,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.black, 0.55),
  },
  logoutText: { ...AppType.size14, color: AppColors.white },
  header: { height: HEADER_HEIGHT, backgroundColor: AppColors.navy, overflow: "hidden" },
  darken: { backgroundColor: AppColors.pictureShade },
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
  sheet: {
    marginTop: -32,
    padding: Space.size24,
    gap: Space.size16,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: AppColors.white,
  },
  name: { ...AppType.size18, color: AppColors.primary },
  grey: { ...AppType.size13, color: AppColors.grey600 },
  value: { ...AppType.size14, color: AppColors.titleText, marginTop: Space.size2 },
  pair: { flexDirection: "row", gap: Space.size16 },
  actions: { gap: Space.size12 },
  terms: { alignSelf: "center", paddingVertical: Space.size12 },
  termsText: { ...AppType.size14, color: AppColors.primary, textDecorationLine: "underline" },
});
