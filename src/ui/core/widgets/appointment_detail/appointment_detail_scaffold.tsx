import type { ReactNode } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { AppColors } from "@/ui/core/theme/app_colors";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { ChevronIcon } from "@/ui/core/widgets/icons";
import { useNavigationController } from "@/ui/router/use_navigation_controller";
import { DetailLookContext } from "./detail_look";

/**
 * "appBar": the titled app bar over the page. "picture": the other party's darkened picture over
 * the top half, with a back arrow, and over it the sheet with the details.
 */
export type DetailHeader =
  | { kind: "appBar"; title: string }
  | {
      kind: "picture";
      /** None draws the placeholder. */
      pictureUrl: string | null;
      /** Where the sheet starts, as a share of the screen height from the bottom. */
      sheetShare: number;
    };

export interface AppointmentDetailScaffoldProps {
  header: DetailHeader;
  /**
   * The details: facts, banners, the action area. On the sheet they are drawn as given; under
   * an app bar a screen that loads its record draws the load's states here and, once loaded,
   * the details in a `DetailBody`.
   */
  children: ReactNode;
  /** Dialogs over the page. */
  overlays?: ReactNode;
}

/** The frame both roles' appointment and request details draw in; its back closes the page. */
export function AppointmentDetailScaffold({
  header,
  children,
  overlays = null,
}: AppointmentDetailScaffoldProps) {
  if (header.kind === "appBar")
    return (
      <View style={styles.root}>
        {getAppBar({ title: header.title })}
        <DetailLookContext.Provider value="page">{children}</DetailLookContext.Provider>
        {overlays}
      </View>
    );
  return (
    <PictureFrame pictureUrl={header.pictureUrl} sheetShare={header.sheetShare} overlays={overlays}>
      <DetailLookContext.Provider value="sheet">{children}</DetailLookContext.Provider>
    </PictureFrame>
  );
}

/** The scrolling column of details under an app bar. */
export function DetailBody({ children }: { children: ReactNode }) {
  return <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>;
}

/** Scrolling pulls the sheet up over the picture. */
function PictureFrame({
  pictureUrl,
  sheetShare,
  children,
  overlays,
}: {
  pictureUrl: string | null;
  sheetShare: number;
  children: ReactNode;
  overlays: ReactNode;
}) {
  const navigation = useNavigationController();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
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
        onPress={() => navigation.back()}
        hitSlop={8}
        style={[styles.back, { top: insets.top + 12 }]}
      >
        <ChevronIcon direction="left" size={28} color={AppColors.white} />
      </Pressable>
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: Space.size20, paddingBottom: Space.size40 },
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
});
