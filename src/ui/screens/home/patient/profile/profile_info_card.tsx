/*
 * Shows the patient's data in a white card with two tabs. The frame keeps the selected tab as its
 * own state and takes both pages as ready nodes, so it knows nothing about the data and can be
 * reused with other pages. The patient's card fills it with rows of labels and values taken from
 * prepared texts.
 */
import { type ReactNode, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { TabStrip } from "@/ui/core/widgets/tab_strip";
import type { ProfileTexts } from "./profile_texts";

/**
 * The "as const" keeps the literal strings, from which the tab type is derived. Renaming a tab
 * here therefore makes the comparisons with the old name fail to compile.
 */
const INFO_TABS = ["Basic Info", "More Info"] as const;
type InfoTab = (typeof INFO_TABS)[number];

/** The white card of personal and health data, under its two tabs. */
export function ProfileInfoCard({ texts }: { texts: ProfileTexts }) {
  return <InfoCard basic={<BasicInfo texts={texts} />} more={<MoreInfo texts={texts} />} />;
}

/** The card's frame: "Basic Info" and "More Info" over a page of values. */
export function InfoCard({ basic, more }: { basic: ReactNode; more: ReactNode }) {
  // The choice lives as long as the card is mounted, so a newly mounted card starts on the basic
  // page. Only the selected page is rendered; any tab other than "Basic Info" falls to the second
  // one, so a third tab would need its own branch.
  const [tab, setTab] = useState<InfoTab>("Basic Info");
  return (
    <View style={styles.card}>
      <TabStrip tabs={INFO_TABS} selected={tab} onSelect={setTab} />
      <ScrollView style={styles.tabView} nestedScrollEnabled>
        {tab === "Basic Info" ? basic : more}
      </ScrollView>
    </View>
  );
}

function BasicInfo({ texts }: { texts: ProfileTexts }) {
  return (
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
  );
}

/**
 * Each value has the full width here, since lists and a biography can run long.
 */
function MoreInfo({ texts }: { texts: ProfileTexts }) {
  return (
    <>
      <Value label="Allergies" value={texts.allergies} />
      <Divider />
      <Value label="Disabilities" value={texts.disabilities} />
      <Divider />
      <Value label="Biography" value={texts.biography} />
    </>
  );
}

/**
 * Two of these in a row share its width equally through flex. The value is placed inside a Text,
 * so a node passed instead of a string must be one that may stand there.
 */
export function Value({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.value}>
      <Text style={[appFont(), styles.label]}>{label}</Text>
      <Text style={[appFont("bold"), styles.valueText]}>{value}</Text>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The page area has a fixed height of 250, so switching tabs does not resize the card; longer
 * content scrolls inside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, overflow: "hidden" },
  tabView: { height: 250, padding: Space.size16 },
  pair: { flexDirection: "row", gap: Space.size16 },
  value: { flex: 1, paddingVertical: Space.size8 },
  label: { ...AppType.size12, color: AppColors.grey600 },
  valueText: { ...AppType.size14, color: AppColors.titleText, marginTop: Space.size2 },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
