import { type ReactNode, createContext, useContext } from "react";
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from "react-native";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { type DetailLook, useDetailLook } from "./detail_look";

export interface DetailFactProps {
  label: string;
  value: string;
  /** "end": right-aligned at the end of its row, as wide as it needs. */
  align?: "start" | "end";
}

/** A labelled fact: the label above its value, in the look of the frame it stands in. */
export function DetailFact({ label, value, align = "start" }: DetailFactProps) {
  const look = useDetailLook();
  return (
    <FactFrame label={label} align={align}>
      <Text style={VALUE[look]}>{value}</Text>
    </FactFrame>
  );
}

/** A fact whose value can be selected and copied, and opened where `onPress` leads somewhere. */
export function DetailLinkFact({
  label,
  value,
  onPress,
}: {
  label: string;
  value: string;
  onPress: (() => void) | null;
}) {
  const text = VALUE[useDetailLook()];
  return (
    <FactFrame label={label} align="start">
      {onPress === null ? (
        <Text selectable style={text}>
          {value}
        </Text>
      ) : (
        <Pressable accessibilityRole="link" accessibilityLabel={value} onPress={onPress}>
          <Text selectable style={[text, styles.link]}>
            {value}
          </Text>
        </Pressable>
      )}
    </FactFrame>
  );
}

function FactFrame({
  label,
  align,
  children,
}: {
  label: string;
  align: "start" | "end";
  children: ReactNode;
}) {
  const look = useDetailLook();
  const inRow = useContext(InRowContext);
  return (
    <View
      style={[
        look === "page" ? styles.pageFact : styles.sheetFact,
        inRow ? styles.column : null,
        ALIGN[align],
      ]}
    >
      <Text style={LABEL[look]}>{label}</Text>
      {children}
    </View>
  );
}

// Side by side, facts share the row's width; one under another, each is as tall as its text (a
// share of the height would draw a long text over what follows it).
const InRowContext = createContext(false);

/** Facts side by side. */
export function DetailFactRow({ children }: { children: ReactNode }) {
  const look = useDetailLook();
  return (
    <View style={look === "page" ? styles.pageRow : styles.sheetRow}>
      <InRowContext.Provider value>{children}</InRowContext.Provider>
    </View>
  );
}

/** A line between facts, or between the facts and the actions. */
export function DetailDivider() {
  const look = useDetailLook();
  return <View style={look === "page" ? styles.pageDivider : styles.sheetDivider} />;
}

/** The sheet's head: the title, the other party's name in the brand colour, a line under it. */
export function DetailHeading({
  title,
  name,
  line,
}: {
  title: string;
  name: string;
  line: string;
}) {
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
        {title}
      </Text>
      <Text style={[appFont("bold"), styles.name]}>{name}</Text>
      <Text style={[appFont(), styles.line]}>{line}</Text>
    </View>
  );
}

const ALIGN = {
  start: {},
  end: { flex: 0, alignItems: "flex-end" },
} as const;

const styles = StyleSheet.create({
  pageFact: { paddingVertical: Space.size12 },
  column: { flex: 1 },
  pageLabel: { ...AppType.size14, color: AppColors.primary, marginBottom: Space.size4 },
  pageValue: { ...AppType.size15, color: AppColors.bodyText },
  pageRow: { flexDirection: "row", gap: Space.size16 },
  pageDivider: { height: 1, backgroundColor: AppColors.divider },
  sheetFact: { marginVertical: Space.size8, gap: Space.size2 },
  sheetLabel: { ...AppType.size13, color: AppColors.grey600 },
  sheetValue: { ...AppType.size15, color: AppColors.bodyText },
  sheetRow: { flexDirection: "row", gap: Space.size12 },
  sheetDivider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Space.size16 },
  link: { color: AppColors.primary },
  heading: { gap: Space.size4, marginBottom: Space.size12 },
  title: { ...AppType.size20, color: AppColors.titleText },
  name: { ...AppType.size18, color: AppColors.primary },
  line: { ...AppType.size14, color: AppColors.darkGrey },
});

const LABEL: Readonly<Record<DetailLook, StyleProp<TextStyle>>> = {
  page: [appFont("semiBold"), styles.pageLabel],
  sheet: [appFont(), styles.sheetLabel],
};

const VALUE: Readonly<Record<DetailLook, StyleProp<TextStyle>>> = {
  page: [appFont(), styles.pageValue],
  sheet: [appFont("semiBold"), styles.sheetValue],
};
