/*
 * Lays out a dependent's profile once the caller has loaded it. Display strings arrive ready-made
 * in texts, so the missing-value wording and the hiding of a minor's contact lines are decided
 * before this point; here a null simply removes its line. The component holds no state and fetches
 * nothing. Its three activity buttons pass control to the view model, which does the navigation.
 */
import type { ReactNode } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { ConfirmedDependent } from "@/model/dto/subscription/confirmed_dependent";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { LocationLine } from "@/ui/screens/home/patient/profile/location_line";
import { Divider, InfoCard, Value } from "@/ui/screens/home/patient/profile/profile_info_card";
import { ProfileActionButton } from "@/ui/screens/home/patient/profile/profile_action_button";
import type { DependentProfileTexts } from "./dependent_profile_texts";
import type { FamilyPlanViewModel } from "./family_plan_view_model";

/** The loaded profile: header, location, the data card and the activities. */
export function DependentProfileBody({
  vm,
  user,
  dependent,
  texts,
  picture,
}: {
  vm: FamilyPlanViewModel;
  /**
   * The loaded user is read here only for the first name in the button subtitles; the header's
   * full name comes from texts.
   */
  user: UserDTO;
  /**
   * The list's entry supplies what the header and the last button need: the relationship and the
   * id of the dependent's user.
   */
  dependent: ConfirmedDependent;
  /**
   * Null and a placeholder differ: a null location, email or phone leaves no line at all, while a
   * text such as "not updated" is shown as a value.
   */
  texts: DependentProfileTexts;
  /**
   * Passed in as a ready node, so this body does not depend on how the picture is loaded or
   * edited.
   */
  picture: ReactNode;
}) {
  // The check at run time keeps a first name that is not a string out of the subtitles, where a
  // null would be printed as the word "null". With "Tobi" the first button reads "View all Tobi's
  // appointments".
  const name = typeof user.firstName === "string" ? user.firstName : "";
  // Email heads the left column and phone the right one. dependentProfileTexts makes both null
  // together for a minor, so the remaining pairs, such as blood group beside gender, stay level.
  // Among the buttons only Prescriptions passes an id, falling back to an empty string when the
  // entry has no user; the other two take no argument and rely on what the view model already
  // holds.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.header}>
        {picture}
        <View style={styles.identity}>
          <Text accessibilityRole="header" style={[appFont("bold"), styles.name]}>
            {texts.name}
          </Text>
          <Text style={[appFont(), styles.relationship]}>{dependent.relationship ?? ""}</Text>
        </View>
      </View>
      {texts.location === null ? null : (
        <View style={styles.location}>
          <LocationLine text={texts.location} />
        </View>
      )}
      <Text accessibilityRole="header" style={[appFont("semiBold"), styles.heading]}>
        Dependent&apos;s Information
      </Text>
      <InfoCard
        basic={
          <View style={styles.columns}>
            <View style={styles.column}>
              {texts.email === null ? null : <Value label="Email" value={texts.email} />}
              <Value label="Blood Group" value={texts.bloodGroup} />
              <Value label="Date of Birth" value={texts.dateOfBirth} />
            </View>
            <View style={styles.column}>
              {texts.phone === null ? null : <Value label="Phone" value={texts.phone} />}
              <Value label="Gender" value={texts.gender} />
              <Value label="Genotype" value={texts.genotype} />
            </View>
          </View>
        }
        more={
          <>
            <Value label="Allergies" value={texts.allergies} />
            <Divider />
            <Value label="Disabilities" value={texts.disabilities} />
          </>
        }
      />
      <Text accessibilityRole="header" style={[appFont("semiBold"), styles.heading]}>
        Activities
      </Text>
      <View style={styles.rows}>
        <ProfileActionButton
          title="Appointments"
          subtitle={`View all ${name}'s appointments`}
          icon="assets/svg/ic_video_consultation.svg"
          color={AppColors.primary}
          onTap={() => vm.gotoPatientAppointments()}
        />
        <ProfileActionButton
          title="Urgent Requests"
          subtitle={`View all ${name}'s urgent requests.`}
          icon="assets/svg/ic_schedule.svg"
          color={AppColors.accent}
          onTap={() => vm.gotoPatientUrgentRequests()}
        />
        <ProfileActionButton
          title="Prescriptions"
          subtitle={`View ${name}'s prescriptions.`}
          icon="assets/svg/ic_prescription.svg"
          color={AppColors.navy}
          onTap={() => vm.gotoPrescriptionsScreen(dependent.user?.id ?? "")}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Both columns use flex 1 and so split the card's width equally, whatever the length of their
 * values. The header's height is fixed, so the picture handed in has to fit within 150.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Space.size24 },
  header: {
    height: 150,
    flexDirection: "row",
    alignItems: "center",
    gap: Space.size16,
    paddingHorizontal: Space.size20,
    backgroundColor: AppColors.lightButton,
  },
  identity: { flex: 1, gap: Space.size4 },
  name: { ...AppType.size16, color: AppColors.primary },
  relationship: { ...AppType.size14, color: AppColors.bodyText },
  location: { paddingHorizontal: Space.size20, paddingTop: Space.size16 },
  heading: {
    ...AppType.size16,
    color: AppColors.titleText,
    paddingHorizontal: Space.size20,
    paddingTop: Space.size20,
    paddingBottom: Space.size8,
  },
  columns: { flexDirection: "row", gap: Space.size16 },
  column: { flex: 1 },
  rows: { paddingHorizontal: Space.size20, gap: Space.size12 },
});
