/*
 * Lets the user choose between signing up as a doctor or as a patient. SelectUserType draws the
 * heading and the two buttons, and SignupTypeSelection sets it in a full page with a picture, a
 * logo and a back button. Neither keeps the choice: a press goes straight to onSelected, and the
 * caller decides what follows.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AppColors, withOpacity } from "@/ui/core/theme/app_colors";
import { appFont, platformWeight } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { LogoArea } from "@/ui/core/widgets/logo_area";

/**
 * The buttons are written out by hand and not built from this type, so a new role also needs its
 * own button in SelectUserType.
 */
export type RoleChoice = "doctor" | "patient";

/** A role button's content: its icon before the label, both in the label's colour. */
function RoleLabel({ icon, text, colour }: { icon: string; text: string; colour: string }) {
  // The icon is tinted with the same colour as the text, so the caller passes one that stands out
  // on its button. The colour comes last in the style list so that no earlier style can override
  // it.
  return (
    <View style={styles.label}>
      <AssetImage path={icon} tint={colour} style={styles.icon} />
      <Text style={[appFont("semiBold"), styles.labelText, { color: colour }]}>{text}</Text>
    </View>
  );
}

/** The role choice: "Doctor" or "Patient" under a heading; `dark` draws its texts for a light ground. */
export function SelectUserType({
  onSelected,
  dark = false,
}: {
  /**
   * Receives the lower-case role, not the button's text: pressing "Doctor" passes "doctor".
   */
  onSelected: (role: RoleChoice) => void;
  /**
   * Left out on the full page, whose shaded picture needs the white texts.
   */
  dark?: boolean;
}) {
  // Placed after the named styles in both style lists, so it replaces the white that heading and
  // text carry by default.
  const textColour = { color: dark ? AppColors.black : AppColors.white };
  // Both cells have flex 1 and so share the row's width equally. The label colours follow the
  // buttons: the primary colour on the light Doctor button, white on the Patient one. Each button
  // gets its text as well as the drawn child, and the tests find it by that name.
  return (
    <View style={styles.column}>
      <Text style={[styles.heading, textColour]} accessibilityRole="header">
        SIGN UP
      </Text>
      <Text style={[styles.text, textColour]}>
        {"You can signup either as a patient or as a\ndoctor."}
      </Text>
      <View style={styles.row}>
        <View style={styles.cell}>
          <CButton
            text="Doctor"
            light
            height={52}
            onPressed={() => onSelected("doctor")}
            child={
              <RoleLabel
                icon="assets/svg/ic_doctor_button.svg"
                text="Doctor"
                colour={AppColors.primary}
              />
            }
          />
        </View>
        <View style={styles.cell}>
          <CButton
            text="Patient"
            height={52}
            onPressed={() => onSelected("patient")}
            child={
              <RoleLabel
                icon="assets/svg/ic_patient_button.svg"
                text="Patient"
                colour={AppColors.white}
              />
            }
          />
        </View>
      </View>
    </View>
  );
}

/** The full page around the role choice, with a way back. */
export function SignupTypeSelection({
  onBack,
  onSelected,
}: {
  /**
   * The page does not navigate by itself; the back button only calls this.
   */
  onBack: () => void;
  onSelected: (role: RoleChoice) => void;
}) {
  // The order of the children is the order of painting. The picture and its shade come first
  // because both fill the page; placed later, the shade would darken the logo and buttons and take
  // their taps. The back button shows just an arrow, so its accessibility label supplies the name
  // "Back".
  return (
    <View style={styles.page}>
      <AssetImage path="assets/img/bg_landing.png" resizeMode="cover" style={styles.cover} />
      <View style={[styles.cover, styles.shade]} />
      <LogoArea onDark />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
      >
        <Text style={styles.backArrow}>←</Text>
      </Pressable>
      <View style={styles.bottom}>
        <SelectUserType onSelected={onSelected} />
      </View>
    </View>
  );
}

/**
 * The picture and the shade share cover, so they always overlap exactly. The back button's radius
 * of 20 is half its 40 by 40 size, which makes it a circle. In bottom, flex 1 with flex-end pushes
 * the role choice to the lower edge of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.navy },
  // Sized, or the web build draws the picture at its pixel size.
  cover: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
  // Keeps the white texts readable over the picture.
  shade: { backgroundColor: AppColors.pictureShade },
  back: {
    position: "absolute",
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: withOpacity(AppColors.primary, 0.35),
    alignItems: "center",
    justifyContent: "center",
  },
  backArrow: { color: AppColors.white, ...AppType.size20 },
  bottom: { flex: 1, justifyContent: "flex-end", padding: Space.size24 },
  column: { alignItems: "center" },
  heading: { ...appFont("bold"), ...AppType.size24, color: AppColors.white },
  text: {
    ...AppType.paragraph,
    ...platformWeight("light"),
    color: AppColors.white,
    textAlign: "center",
    marginVertical: Space.size12,
  },
  row: { flexDirection: "row", alignSelf: "stretch", gap: Space.size12 },
  cell: { flex: 1 },
  label: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  icon: { width: 22, height: 22 },
  labelText: { ...AppType.size16 },
});
