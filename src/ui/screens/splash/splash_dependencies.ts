import * as Application from "expo-application";
import Constants from "expo-constants";
import { Platform } from "react-native";

import { locator } from "@/di/locator";
import {
  AppFlyerServiceKey,
  AuthRepoKey,
  DynamicLinkServiceKey,
  NavigationControllerKey,
  PushNotificationServiceKey,
  UserRepoKey,
} from "@/di/service_keys";
import type { SplashDependencies } from "./splash_screen_view_model";

/** The installed version: the native build's own, else the app config's (the web build). */
function installedVersion(): string {
  return (Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "0").trim();
}

export function splashDependencies(): SplashDependencies {
  const auth = locator.get(AuthRepoKey);
  const users = locator.get(UserRepoKey);
  const navigation = locator.get(NavigationControllerKey);
  return {
    getAppVersion: (platform) => auth.getAppVersion(platform),
    getUser: () => users.getUser(),
    startUpServices: [
      () => locator.get(DynamicLinkServiceKey).handleDynamicLinks(),
      () => locator.get(PushNotificationServiceKey).initialise(),
      () => locator.get(AppFlyerServiceKey).init(),
    ],
    toHomeScreen: () => void navigation.toHomeScreen(),
    toLandingScreen: () => void navigation.toLandingScreen(null),
    installedVersion: installedVersion(),
    platform: Platform.OS === "android" || Platform.OS === "ios" ? Platform.OS : "web",
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
