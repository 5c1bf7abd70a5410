// The web build must not carry the phones' vendor SDKs: each leaves its native module's name in
// any bundle it reaches. Used after every web export of the browser tests.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

export const PHONE_ONLY_SDK_MARKERS = {
  "@react-native-firebase/app": "RNFBAppModule",
  "@react-native-firebase/messaging": "NativeRNFBTurboMessaging",
  "@react-native-firebase/analytics": "RNFBAnalyticsModule",
  "react-native-appsflyer": "RNAppsFlyer",
  "@react-native-google-signin/google-signin": "RNGoogleSignin",
  "expo-notifications": "ExpoNotificationScheduler",
};

function scriptsUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".js"))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The SDKs whose marker some script of the exported build contains. */
export function phoneOnlySdksIn(webRoot) {
  const code = scriptsUnder(webRoot).map((file) => readFileSync(file, "utf8"));
  return Object.entries(PHONE_ONLY_SDK_MARKERS)
    .filter(([, marker]) => code.some((text) => text.includes(marker)))
    .map(([sdk]) => sdk);
}

export function assertNoPhoneOnlySdks(webRoot) {
  const found = phoneOnlySdksIn(webRoot);
  if (found.length > 0) {
    throw new Error(`The web build carries phone-only SDKs: ${found.join(", ")}`);
  }
}
