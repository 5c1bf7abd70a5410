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

let started: Promise<void> | null = null;

/**
 * The link, push and attribution services, one after the other, once per run: by the splash
 * screen, or by the navigator when a web address opened another screen first.
 */
export function startUpServicesOnce(): Promise<void> {
  started ??= (async () => {
    await locator.get(DynamicLinkServiceKey).handleDynamicLinks();
    await locator.get(PushNotificationServiceKey).initialise();
    await locator.get(AppFlyerServiceKey).init();
  })();
  return started;
}

export function startUpServices(): (() => Promise<void>)[] {
  return [startUpServicesOnce];
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
