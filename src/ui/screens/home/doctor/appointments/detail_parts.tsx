/*
 * Supplies the building blocks of a patient detail page: a layout with a picture behind a
 * scrolling sheet, labelled facts, a heading and a status banner. `DetailLayout` sizes the picture
 * and the sheet from the window height and places whatever children it is given inside the sheet.
 * The other parts are plain views without state that draw the values they receive, so fall-back
 * texts and status decisions are the caller's task. `detailStyles` is shared with the screens,
 * while the remaining styles stay private to these parts.
 */
import type { ReactNode } from "react";
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import type { StatusBanner } from "./appointment_detail_rules";

export interface DetailLayoutProps {
  /** The patient's picture link, or null for the placeholder. */
  pictureUrl: string | null;
  /** Where the sheet starts, as a share of the screen height from the bottom. */
  sheetShare: number;
  /**
   * The layout draws the back button but does no navigation of its own.
   */
  onBack: () => void;
  children: ReactNode;
}

/**
 * The patient's darkened picture over the top half and, over it, the sheet with the details.
 * Scrolling pulls the sheet up over the picture.
 */
export function DetailLayout({ pictureUrl, sheetShare, onBack, children }: DetailLayoutProps) {
  // Read through the hook, so a rotation or resize draws the page again with new proportions. At a
  // height of 800 and a share of 0.65 the picture is 400 tall, the empty space above the sheet 280
  // and the sheet at least 520, so the sheet covers the picture's lowest 120.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The order matters, as later siblings are drawn on top: picture, then shade, then the scroll
  // view, then the back button. The button sits outside the scroll view, so it stays in place and
  // can be pressed while the sheet moves beneath it. The sheet's minimum height keeps a page with
  // few facts white down to the bottom edge.
  return (
    <View style={styles.root}>
      <View style={[styles.header, { height: height / 2 }]}>
        {pictureUrl === null ? (
          <AssetImage path="assets/svg/user_avatar.svg" resizeMode="cover" style={styles.picture} />
        ) : (
          <Image source={{ uri: pictureUrl }} resizeMode="cover" style={styles.picture} />
        )}
        <View style={styles.shade} />
      </View>
      <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={styles.scroll}>
        <View style={{ height: height * (1 - sheetShare) }} />
        <View style={[styles.sheet, { minHeight: height * sheetShare }]}>{children}</View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={8}
        style={[styles.back, { top: insets.top + 12 }]}
      >
        <ChevronIcon direction="left" size={28} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/** A labelled fact: the label in grey above its value. */
export function Fact({
  label,
  value,
  children,
}: {
  label: string;
  /**
   * Ignored when children are given. With neither of the two, the label stands above an empty
   * text.
   */
  value?: string;
  children?: ReactNode;
}) {
  // `??` lets null or undefined children fall back to the value, so a caller can put a link in its
  // place, as the phone number does.
  return (
    <View style={styles.fact}>
      <Text style={[appFont(), styles.factLabel]}>{label}</Text>
      {children ?? <Text style={[appFont("semiBold"), styles.factValue]}>{value}</Text>}
    </View>
  );
}

/** Facts side by side. */
export function FactRow({ children }: { children: ReactNode }) {
  // Each fact has `flex: 1`, so the facts in a row share the width equally, whatever the length of
  // their texts.
  return <View style={styles.factRow}>{children}</View>;
}

export function StatusBannerView({ banner }: { banner: StatusBanner }) {
  // Compared with "done" alone, so a tone added later would be drawn in deep orange until it gets
  // colours of its own.
  const done = banner.tone === "done";
  return (
    <View
      accessibilityRole="text"
      style={[
        styles.banner,
        { backgroundColor: done ? AppColors.statusChipGround : AppColors.deepOrangeGround },
      ]}
    >
      <Text
        style={[
          appFont("semiBold"),
          styles.bannerText,
          { color: done ? AppColors.statusChipText : AppColors.deepOrange },
        ]}
      >
        {banner.text}
      </Text>
    </View>
  );
}

/** The title, the patient's name in the primary colour and the gender line of both details. */
export function PatientHeading({
  title,
  name,
  gender,
}: {
  title: string;
  name: string;
  gender: string;
}) {
  // The title has the header role, so a screen reader announces it as the page's heading.
  return (
    <View style={styles.heading}>
      <Text accessibilityRole="header" style={[appFont("bold"), styles.title]}>
        {title}
      </Text>
      <Text style={[appFont("bold"), styles.name]}>{name}</Text>
      <Text style={[appFont(), styles.gender]}>{gender}</Text>
    </View>
  );
}

/**
 * `buttonText` is white by default; a button that can be disabled has to put its own colour after
 * it in the style array.
 */
export const detailStyles = StyleSheet.create({
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: Space.size16 },
  actions: { gap: Space.size12 },
  buttonContent: { flexDirection: "row", alignItems: "center", gap: Space.size8 },
  buttonIcon: { width: 22, height: 22 },
  buttonText: { ...AppType.size16, color: AppColors.white },
});

/**
 * `header` is positioned absolutely and so takes no room in the layout, which lets the scroll view
 * start at the top of the screen. `scroll` grows to fill the view even when the content is short.
 * `back` sets no `top`, since that depends on the safe area and is added when the layout is drawn.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  header: { position: "absolute", top: 0, left: 0, right: 0 },
  picture: { width: "100%", height: "100%" },
  shade: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.pictureShade,
  },
  scroll: { flexGrow: 1 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: Space.size24,
    paddingTop: Space.size24,
    paddingBottom: Space.size40,
  },
  back: {
    position: "absolute",
    left: 12,
    width: 44,
    height: 44,
    alignItems: "center",
    justifyContent: "center",
  },
  heading: { gap: Space.size4, marginBottom: Space.size12 },
  title: { ...AppType.size20, color: AppColors.titleText },
  name: { ...AppType.size18, color: AppColors.primary },
  gender: { ...AppType.size14, color: AppColors.darkGrey },
  fact: { flex: 1, marginVertical: Space.size8, gap: Space.size2 },
  factLabel: { ...AppType.size13, color: AppColors.grey600 },
  factValue: { ...AppType.size15, color: AppColors.bodyText },
  factRow: { flexDirection: "row", gap: Space.size12 },
  banner: {
    borderRadius: 8,
    paddingVertical: Space.size14,
    paddingHorizontal: Space.size16,
    alignItems: "center",
  },
  bannerText: { ...AppType.size15, textAlign: "center" },
});
