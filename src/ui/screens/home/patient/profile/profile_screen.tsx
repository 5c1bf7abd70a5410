import { type ReactNode, useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { UserViewModel } from "@/di/base_view_models/user_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import { createImagePicker } from "@/platform/image_picker/expo_image_picker";
import type { ImagePicker } from "@/platform/image_picker/image_picker";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { GearIcon, PowerIcon } from "@/ui/core/widgets/icons";
import { NETWORK_FAILURE } from "@/ui/core/widgets/load_failures";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { SubscriptionCheckerWidget } from "@/ui/core/widgets/subscription_checker_widget";
import { PROFILE_ACTIONS, type ProfileAction, VIEW_DEPENDANTS } from "./profile_actions";
import { ProfileActionButton } from "./profile_action_button";
import { ProfilePictureArea } from "./profile_picture_area";
import { type ProfileTexts, profileTexts, showsDependants } from "./profile_texts";

const ROW_COLOURS = [AppColors.primary, AppColors.scheduleDay, AppColors.orange, AppColors.navy];

export interface ProfileScreenProps {
  /** Tests hand in a fake gallery. */
  imagePicker?: ImagePicker;
}

/** Opens the gallery; a picked picture is kept and uploaded by the view model. */
async function changeProfilePicture(picker: ImagePicker, user: UserViewModel): Promise<void> {
  const file = await picker.pickFromGallery();
  if (file !== null) user.setProfilePicture(file);
}

/** "Retry": the picture the view model holds, again. */
async function uploadImage(user: UserViewModel): Promise<void> {
  const file = user.profilePictureFile;
  if (file !== null) await user.uploadImage(file);
}

/** The patient home's Account tab: the signed-in patient's profile and the account pages. */
export function ProfileScreen({ imagePicker }: ProfileScreenProps) {
  const user = useAppViewModel("user");
  // Drawn again when the subscription's view model notifies.
  useAppViewModel("patient");
  const [picker] = useState(() => imagePicker ?? createImagePicker());
  // Asked when shown and on "Reload", not at every build: after a failure each build would
  // start another fetch.
  useEffect(() => {
    user.fetchPatientProfile();
  }, [user]);
  return (
    <View style={styles.root}>
      <TopBar onLogout={() => user.logout()} />
      <ProfileBody user={user} picker={picker} />
    </View>
  );
}

// Settings comes with its own page later: its button stays disabled until then.
function TopBar({ onLogout }: { onLogout: () => void }) {
  return (
    <View style={styles.topBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Settings"
        disabled
        aria-disabled
        style={styles.settings}
      >
        <GearIcon size={22} color={AppColors.primary} />
      </Pressable>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Logout"
        onPress={onLogout}
        style={styles.logout}
      >
        <PowerIcon size={18} color={AppColors.primary} />
        <Text style={[appFont("semiBold"), styles.logoutText]}>Logout</Text>
      </Pressable>
    </View>
  );
}

function ProfileBody({ user, picker }: { user: UserViewModel; picker: ImagePicker }) {
  return (
    <StreamStates
      stream={user.patientProfileStream}
      onRetry={() => user.fetchPatientProfile()}
      failure={NETWORK_FAILURE}
    >
      {() => <SignedInProfile user={user} picker={picker} />}
    </StreamStates>
  );
}

function SignedInProfile({ user, picker }: { user: UserViewModel; picker: ImagePicker }) {
  // The fetch made its record the signed-in user, which is what the body reads.
  const signedIn = user.currentUser;
  if (signedIn === null) return <LoadingSpinner />;
  const texts = profileTexts(signedIn);
  return (
    <View>
      <View style={styles.header}>
        <ProfilePictureArea
          user={user}
          onChangePicture={() => void changeProfilePicture(picker, user)}
          onRetry={() => void uploadImage(user)}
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
      <View style={styles.rows}>
        <View style={styles.location}>
          <AssetImage
            path="assets/svg/ic_house_visit.svg"
            tint={AppColors.primary}
            style={styles.locationIcon}
          />
          <Text style={[appFont(), styles.locationText]}>{texts.location}</Text>
        </View>
        <InfoCard texts={texts} />
        <SubscriptionCheckerWidget
          builder={(hasSubscription, subscription) =>
            showsDependants(hasSubscription, subscription) ? (
              <ActionRow user={user} action={VIEW_DEPENDANTS} index={0} />
            ) : null
          }
        />
        {PROFILE_ACTIONS.map((action, index) => (
          <ActionRow key={action.title} user={user} action={action} index={index + 1} />
        ))}
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Our Terms and Privacy Policy"
          onPress={() => user.onTermsAndPrivacyTap()}
          style={styles.terms}
        >
          <Text style={[appFont("semiBold"), styles.termsText]}>Our Terms and Privacy Policy</Text>
        </Pressable>
      </View>
    </View>
  );
}

function ActionRow({
  user,
  action,
  index,
}: {
  user: UserViewModel;
  action: ProfileAction;
  index: number;
}) {
  const open = action.open;
  return (
    <ProfileActionButton
      title={action.title}
      subtitle={action.subtitle}
      icon={action.icon}
      color={ROW_COLOURS[index % ROW_COLOURS.length] ?? AppColors.primary}
      onTap={open === null ? null : () => open(user)}
    />
  );
}

const INFO_TABS = ["Basic Info", "More Info"] as const;
type InfoTab = (typeof INFO_TABS)[number];

function InfoCard({ texts }: { texts: ProfileTexts }) {
  const [tab, setTab] = useState<InfoTab>("Basic Info");
  return (
    <View style={styles.card}>
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {INFO_TABS.map((title) => (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={tab === title}
            onPress={() => setTab(title)}
            style={[styles.tab, tab === title ? styles.tabSelected : null]}
          >
            <Text
              style={[
                appFont(tab === title ? "bold" : undefined),
                styles.tabText,
                { color: tab === title ? AppColors.primary : AppColors.grey600 },
              ]}
            >
              {title}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView style={styles.tabView} nestedScrollEnabled>
        {tab === "Basic Info" ? (
          <>
            <Value label="Email" value={texts.email} />
            <Divider />
            <View style={styles.pair}>
              <Value label="Blood Group" value={texts.bloodGroup} />
              <Value label="Phone" value={texts.phone} />
            </View>
            <Divider />
            <View style={styles.pair}>
              <Value label="Date of Birth" value={texts.dateOfBirth} />
              <Value label="Genotype" value={texts.genotype} />
            </View>
          </>
        ) : (
          <>
            <Value label="Allergies" value={texts.allergies} />
            <Divider />
            <Value label="Disabilities" value={texts.disabilities} />
            <Divider />
            <Value label="Biography" value={texts.biography} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

function Value({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.value}>
      <Text style={[appFont(), styles.label]}>{label}</Text>
      <Text style={[appFont("bold"), styles.valueText]}>{value}</Text>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  topBar: {
    height: 100,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: Space.size20,
    backgroundColor: AppColors.white,
  },
  settings: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.lightPrimary,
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
    backgroundColor: AppColors.lightPrimary,
  },
  logoutText: { ...AppType.size14, color: AppColors.primary },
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
  rows: { padding: Space.size20, gap: Space.size12 },
  location: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  locationIcon: { width: 20, height: 20 },
  locationText: { flex: 1, ...AppType.size14, color: AppColors.primary },
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: "hidden" },
  tabBar: { flexDirection: "row", borderBottomWidth: 1, borderBottomColor: AppColors.divider },
  tab: { flex: 1, alignItems: "center", paddingVertical: Space.size12 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: AppColors.primary },
  tabText: { ...AppType.size14 },
  tabView: { height: 250, padding: Space.size16 },
  pair: { flexDirection: "row", gap: Space.size16 },
  value: { flex: 1, paddingVertical: Space.size8 },
  label: { ...AppType.size12, color: AppColors.grey600 },
  valueText: { ...AppType.size14, color: AppColors.titleText, marginTop: Space.size2 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  terms: { alignSelf: "center", paddingVertical: Space.size12 },
  termsText: { ...AppType.size14, color: AppColors.primary, textDecorationLine: "underline" },
});
