import { Platform } from "react-native";
import { getMessaging } from "@react-native-firebase/messaging";
import { expoNotificationPresentation } from "@/platform/local_notifications/expo_notification_presentation";
import { defaultFirebaseApp } from "@/platform/push_messaging/firebase_default_app";
import {
  FirebasePushMessaging,
  type PhoneDevice,
} from "@/platform/push_messaging/firebase_push_messaging";
import { LocalPushMessaging } from "@/platform/push_messaging/local_push_messaging";
import type { PushMessaging } from "@/platform/push_messaging/push_messaging";
import { type RuntimeFacts, currentRuntimeFacts, implementationOf } from "./vendor_implementations";
import { runtimeOs } from "./runtime_os";

function phoneDevice(os: RuntimeFacts["os"]): PhoneDevice {
  if (os !== "android") return { os: "ios" };
  return { os, apiLevel: typeof Platform.Version === "number" ? Platform.Version : 0 };
}

/**
 * Phones: Firebase Cloud Messaging in production builds, else the local bus. Firebase needs the
 * default app, which the native side made from the build's configuration file: without one this
 * fails, and start-up with it.
 */
export function createAppPushMessaging(
  facts: RuntimeFacts = currentRuntimeFacts(runtimeOs()),
): PushMessaging {
  switch (implementationOf("pushMessages", facts)) {
    case "firebase-messaging":
      return new FirebasePushMessaging(
        getMessaging(defaultFirebaseApp()),
        expoNotificationPresentation,
        phoneDevice(facts.os),
      );
    case "local-bus":
      return new LocalPushMessaging();
  }
}

let shared: PushMessaging | null = null;

/** The process's one messaging client, shared by the start-up steps and the locator. */
export function appPushMessaging(): PushMessaging {
  shared ??= createAppPushMessaging();
  return shared;
}
