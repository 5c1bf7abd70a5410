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

/** Resolves after `ms`, or at once when `cancelled` fires, leaving no timer behind. */
export function wait(ms: number, cancelled: AbortSignal): Promise<void> {
  return new Promise<void>((resolve) => {
    if (cancelled.aborted) {
      resolve();
      return;
    }
    const timer = setTimeout(() => {
      cancelled.removeEventListener("abort", stop);
      resolve();
    }, ms);
    const stop = (): void => {
      clearTimeout(timer);
      resolve();
    };
    cancelled.addEventListener("abort", stop, { once: true });
  });
}
