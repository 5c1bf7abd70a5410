import { Pressable, StyleSheet, Text, View } from "react-native";

import { appFont } from "../../core/theme/app_fonts";
import { CButton } from "../../core/widgets/c_button";
import { LogoArea } from "../../core/widgets/logo_area";

export type RoleChoice = "doctor" | "patient";

/** The role choice: "Doctor" or "Patient" under a heading; `dark` draws its texts for a light ground. */
export function SelectUserType({
  onSelected,
  dark = false,
}: {
  onSelected: (role: RoleChoice) => void;
  dark?: boolean;
}) {
  const textColour = { color: dark ? "#000000" : "#FFFFFF" };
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
          <CButton text="Doctor" light height={52} onPressed={() => onSelected("doctor")} />
        </View>
        <View style={styles.cell}>
          <CButton text="Patient" height={52} onPressed={() => onSelected("patient")} />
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
  onBack: () => void;
  onSelected: (role: RoleChoice) => void;
}) {
  return (
    <View style={styles.page}>
      <LogoArea />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#0B2A5B" },
  back: {
    position: "absolute",
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "rgba(21,105,232,0.35)",
    alignItems: "center",
    justifyContent: "center",
  },
  backArrow: { color: "#FFFFFF", fontSize: 20 },
  bottom: { flex: 1, justifyContent: "flex-end", padding: 24 },
  column: { alignItems: "center" },
  heading: { ...appFont("bold"), fontSize: 24, color: "#FFFFFF" },
  text: {
    fontSize: 15,
    fontWeight: "300",
    lineHeight: 22,
    color: "#FFFFFF",
    textAlign: "center",
    marginVertical: 12,
  },
  row: { flexDirection: "row", alignSelf: "stretch", gap: 12 },
  cell: { flex: 1 },
});
