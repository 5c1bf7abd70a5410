import * as Application from "expo-application";
import Constants from "expo-constants";
import { Platform } from "react-native";

import { startUpServicesOnce } from "@/di/service/start_up_services";

/** The installed version: the native build's own, else the app config's (the web build). */
export function installedVersion(): string {
  return (Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? "0").trim();
}

export function platformName(): "android" | "ios" | "web" {
  return Platform.OS === "android" || Platform.OS === "ios" ? Platform.OS : "web";
}

export function startUpServices(): (() => Promise<void>)[] {
  return [startUpServicesOnce];
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
