/*
 * Shows the logo and a loading ring while the view model checks the version and decides where to
 * go, and lays an update dialog over them when one is called for. The component holds no state of
 * its own: `start` sets the work going after the first render, and `updateDialog` on the view
 * model opens and closes the dialog. Moving to another screen is also left to the view model.
 */
import { useEffect } from "react";
import { Platform, Pressable, StyleSheet, Text, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { RingSpinner } from "@/helper_widgets/ring_spinner";
import { ANDROID_STORE_URL, IOS_STORE_URL } from "@/data/config/settings";
import { createUrlOpener } from "@/platform/url_opener/linking_url_opener";
import { appFont, platformWeight } from "@/ui/core/theme/app_fonts";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { AppColors } from "@/ui/core/theme/app_colors";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { LogoArea } from "@/ui/core/widgets/logo_area";
import { ModalFrame } from "@/ui/core/widgets/modal_frame";
import { type SplashDependencies, SplashScreenViewModel } from "./splash_screen_view_model";
import { devLog } from "@/utils/dev_log";

const MAJOR_TEXT = "There is a major update of the app available. Please update it now.";
const MINOR_TEXT = "There is a newer version of app available. Please update it now.";

/**
 * Made once when the module loads and shared by every press; it is not among the injected
 * `dependencies`, so that prop cannot replace it.
 */
const urlOpener = createUrlOpener();

/**
 * Android gets its own store page, any other platform the iOS one. A failed launch is only logged:
 * the dialog stays open and the button can be pressed again.
 */
function openStorePage(): void {
  urlOpener
    .launchURL(Platform.OS === "android" ? ANDROID_STORE_URL : IOS_STORE_URL)
    .catch((failure: unknown) => devLog(() => `error: ${String(failure)}`));
}

const UPDATE_TITLE = "Update Available";

/**
 * A major update has no Later button, so the dialog offers no way on. Update Now leaves the dialog
 * open for both kinds, since it only opens the store page and changes nothing in the view model.
 */
function UpdateDialog({ major, onLater }: { major: boolean; onLater: () => void }) {
  return (
    <ModalFrame visible title={UPDATE_TITLE} panelStyle={styles.dialog}>
      <Text style={styles.dialogTitle} accessibilityRole="header">
        {UPDATE_TITLE}
      </Text>
      <Text style={styles.dialogText}>{major ? MAJOR_TEXT : MINOR_TEXT}</Text>
      <View style={styles.dialogButtons}>
        {major ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Later"
            onPress={onLater}
            style={styles.dialogButton}
          >
            <Text style={styles.dialogButtonText}>Later</Text>
          </Pressable>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Update Now"
          onPress={openStorePage}
          style={styles.dialogButton}
        >
          <Text style={styles.dialogButtonText}>Update Now</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

/** The first screen of every run: checks the version, then sends the user on. */
export function SplashScreen({ dependencies }: { dependencies?: Partial<SplashDependencies> }) {
  // Whatever the caller leaves out of `dependencies` is filled in by the view model's constructor.
  const vm = useScreenViewModel(() => new SplashScreenViewModel(dependencies));
  // `start` returns nothing, so the effect has no cleanup, and its own guard makes a second run of
  // the effect do nothing.
  useEffect(() => vm.start(), [vm]);
  return (
    <SafeAreaView style={styles.root}>
      <View style={styles.logoArea}>
        <LogoArea />
      </View>
      <View style={styles.centre}>
        <View accessible accessibilityRole="progressbar" accessibilityLabel="Loading">
          <RingSpinner size={36} lineWidth={3} color={AppColors.primary} />
        </View>
        <Text style={styles.settingUp}>Setting up...</Text>
      </View>
      {vm.updateDialog === null ? null : (
        <UpdateDialog major={vm.updateDialog.major} onLater={() => vm.later()} />
      )}
    </SafeAreaView>
  );
}

/**
 * In a spread list the later entry wins, so the order of font, size and weight matters where two
 * of them set the same property.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.startBackground },
  logoArea: { marginTop: Space.size10, alignItems: "center" },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  settingUp: {
    ...appFont(),
    marginTop: Space.size16,
    ...AppType.size15,
    color: AppColors.bodyText,
  },
  dialog: { borderRadius: 12, padding: Space.size20, maxWidth: 360 },
  dialogTitle: {
    ...appFont("bold"),
    ...AppType.size18,
    ...platformWeight("bold"),
    marginBottom: Space.size8,
    color: AppColors.titleText,
  },
  dialogText: { ...appFont(), ...AppType.paragraph, color: AppColors.bodyText },
  dialogButtons: { flexDirection: "row", justifyContent: "flex-end", marginTop: Space.size16 },
  dialogButton: {
    paddingVertical: Space.size8,
    paddingHorizontal: Space.size12,
    marginLeft: Space.size8,
  },
  dialogButtonText: { ...appFont("bold"), color: AppColors.primary, ...AppType.size15 },
});
