import { existsSync } from "node:fs";
import path from "node:path";
import type { ConfigContext, ExpoConfig } from "expo/config";

// The Firebase project's files carry its keys, so they are never committed: a build machine puts
// them at these places (or names others) before `npx expo prebuild`. A default place is named
// only when the file is there: every export reads the named files and warns of each one missing.
function firebaseFile(setting: string | undefined, defaultPlace: string): string | undefined {
  const named = setting?.trim();
  if (named) return named;
  return existsSync(path.resolve(__dirname, defaultPlace)) ? defaultPlace : undefined;
}

const ANDROID_FIREBASE_FILE = firebaseFile(
  process.env.TAVORA_GOOGLE_SERVICES_JSON,
  "./firebase/google-services.json",
);
const IOS_FIREBASE_FILE = firebaseFile(
  process.env.TAVORA_GOOGLE_SERVICE_INFO_PLIST,
  "./firebase/GoogleService-Info.plist",
);

const BRAND_COLOUR = "#1569E8";

export default (_context: ConfigContext): ExpoConfig => ({
  name: "Tavora",
  slug: "tavora",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  icon: "./assets/icon.png",
  ios: {
    bundleIdentifier: "com.tavora.app",
    ...(IOS_FIREBASE_FILE ? { googleServicesFile: IOS_FIREBASE_FILE } : {}),
    infoPlist: {
      NSCameraUsageDescription: "Tavora uses your camera for video consultations.",
      NSMicrophoneUsageDescription: "Tavora uses your microphone for video consultations.",
      UIBackgroundModes: ["remote-notification"],
    },
  },
  android: {
    package: "com.tavora.app",
    ...(ANDROID_FIREBASE_FILE ? { googleServicesFile: ANDROID_FIREBASE_FILE } : {}),
    permissions: [
      "android.permission.CAMERA",
      "android.permission.RECORD_AUDIO",
      "android.permission.MODIFY_AUDIO_SETTINGS",
      "android.permission.POST_NOTIFICATIONS",
    ],
  },
  web: {
    bundler: "metro",
    output: "single",
    favicon: "./assets/favicon.png",
  },
  plugins: [
    "expo-secure-store",
    [
      "expo-image-picker",
      { photosPermission: "Tavora uses your photos to set your profile picture." },
    ],
    // The Firebase SDKs are static frameworks on iOS.
    ["expo-build-properties", { ios: { useFrameworks: "static" } }],
    "@react-native-firebase/app",
    "@react-native-firebase/messaging",
    // Reads the Firebase files for the Google project; the app offers Google sign-in on Android.
    "@react-native-google-signin/google-signin",
    ["react-native-appsflyer", { shouldUseStrictMode: false }],
    [
      "expo-notifications",
      {
        icon: "./assets/img/ic_stat_notification.png",
        color: BRAND_COLOUR,
        defaultChannel: "fast_channel",
      },
    ],
  ],
});
