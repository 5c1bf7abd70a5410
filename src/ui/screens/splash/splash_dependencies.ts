import * as Application from "expo-application";
import Constants from "expo-constants";
import { Platform } from "react-native";

import { locator } from "@/di/locator";
import {
  AppFlyerServiceKey,
  DynamicLinkServiceKey,
  PushNotificationServiceKey,
} from "@/di/service_keys";

/** The installed version: the native build's own, else the app config's (the web build). */
export function installedVersion(): string {
  return (Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "0").trim();
}

export function platformName(): "android" | "ios" | "web" {
  return Platform.OS === "android" || Platform.OS === "ios" ? Platform.OS : "web";
}

/** The link, push and attribution services, each looked up when its turn comes. */
export function startUpServices(): (() => Promise<void>)[] {
  return [
    () => locator.get(DynamicLinkServiceKey).handleDynamicLinks(),
    () => locator.get(PushNotificationServiceKey).initialise(),
    () => locator.get(AppFlyerServiceKey).init(),
  ];
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
