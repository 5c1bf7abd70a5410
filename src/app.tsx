/*
 * Holds the root view back until start-up is over, since everything below it reads its services
 * from the locator. One effect runs start-up and font loading and moves the state to "ready" or
 * "failed"; a second one reacts to "ready" and begins observing screen views. The render picks a
 * blank background, a failure text or the full tree by that same state.
 */
import { useEffect, useState } from "react";
import { Platform, StatusBar, StyleSheet, Text, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { locator } from "./di/locator";
import { AppViewModelsProvider } from "./di/base_view_models/app_view_models";
import { createAppScreenAnalytics } from "./di/service/app_screen_analytics";
import { attributionOptions } from "./di/service/attribution_options";
import {
  AppFlyerServiceKey,
  DialogServiceKey,
  NavigationControllerKey,
  NavigationServiceKey,
} from "./di/service_keys";
import { loadAppFonts } from "./ui/core/theme/app_fonts";
import { GoogleAccountChooserHost } from "./ui/core/widgets/google_account_chooser_host";
import { PaymentCheckoutHost } from "./ui/core/widgets/payment_checkout_host";
import { ToastHost } from "./ui/core/widgets/toasts";
import { DialogHost } from "./ui/router/dialog_host";
import { AppNavigator } from "./ui/router/app_navigator";
import { NavigationControllerImpl } from "./ui/router/navigation_controller";
import { startUp } from "./startup";
import { observeScreenViews } from "@/platform/analytics/screen_view_observer";
import { AppColors } from "@/ui/core/theme/app_colors";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { devLog } from "@/utils/dev_log";

/**
 * Leaves "starting" once and never returns to it: the start-up effect runs per mount, so "failed"
 * stays until the root is mounted anew.
 */
type Startup = "starting" | "ready" | "failed";

/** The root view: waits for start-up, then shows the navigator with the splash screen first. */
export function App() {
  const [startup, setStartup] = useState<Startup>("starting");
  // Only the setter is kept. Raising the count gives React a changed state, which is what causes
  // the redraw.
  const [, setAttributionResults] = useState(0);

  useEffect(() => {
    // Cleared on unmount, so that a start-up finishing later neither configures attribution nor
    // sets state on a view that is gone.
    let live = true;
    // Without its font the app still works in the system one.
    const fonts = loadAppFonts().catch((failure: unknown) =>
      devLog(() => `error: ${String(failure)}`),
    );
    // Both run side by side and both are waited for. The font failure is already caught above, so
    // a missing font delays nothing further and only a failing startUp leads to the "failed"
    // screen.
    Promise.all([startUp(), fonts]).then(
      () => {
        if (!live) return;
        // The attribution callbacks only redraw the root; nothing else reads their results.
        const platform = Platform.OS === "android" || Platform.OS === "ios" ? Platform.OS : "web";
        // The locator is read here and not earlier because startUp has to finish first.
        locator
          .get(AppFlyerServiceKey)
          .configure(attributionOptions(platform), () => setAttributionResults((n) => n + 1));
        setStartup("ready");
      },
      (failure: unknown) => {
        devLog(() => `error: ${String(failure)}`);
        if (live) setStartup("failed");
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Screen views from the splash on, through one analytics instance for the whole run.
  useEffect(() => {
    // The effect also runs while starting and after a failure, when there is no navigator to
    // observe.
    if (startup !== "ready") return undefined;
    // The returned value goes to React as the effect's clean-up.
    return observeScreenViews(locator.get(NavigationServiceKey), createAppScreenAnalytics());
  }, [startup]);

  if (startup === "failed") {
    return (
      <View style={styles.failed}>
        <Text accessibilityRole="alert" style={styles.failure}>
          Tavora could not start. Close the app and open it again.
        </Text>
      </View>
    );
  }
  // This early return keeps the locator calls below from running before start-up is done.
  if (startup === "starting") return <View style={styles.starting} />;
  return (
    <SafeAreaProvider>
      <AppViewModelsProvider>
        <StatusBar barStyle="dark-content" backgroundColor="transparent" translucent />
        <AppNavigator navigation={locator.get(NavigationServiceKey)} controller={appController()} />
        <DialogHost dialogs={locator.get(DialogServiceKey)} />
        <GoogleAccountChooserHost />
        <PaymentCheckoutHost />
        <ToastHost />
      </AppViewModelsProvider>
    </SafeAreaProvider>
  );
}

/** The controller start-up made: the navigator draws the pages it opened. */
function appController(): NavigationControllerImpl {
  // The navigator needs the concrete class, so the instance is checked at run time; another
  // implementation under this key fails the render at once.
  const controller = locator.get(NavigationControllerKey);
  if (controller instanceof NavigationControllerImpl) return controller;
  throw new Error("The navigator needs the app's own navigation controller");
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: AppColors.startBackground },
  failed: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: AppColors.white,
    padding: Space.size24,
  },
  failure: { ...AppType.size16, color: AppColors.bodyText, textAlign: "center" },
});
