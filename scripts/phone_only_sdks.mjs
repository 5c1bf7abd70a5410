// The web build must not carry the phones' vendor SDKs: each leaves its native module's name in
// any bundle it reaches. The browser tests check each web export for none of them, the phone
// bundles' check for all of them (which also proves the names still hold).
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

export const PHONE_ONLY_SDK_MARKERS = {
  "@react-native-firebase/app": "NativeRNFBTurboApp",
  "@react-native-firebase/messaging": "NativeRNFBTurboMessaging",
  "@react-native-firebase/analytics": "RNFBAnalyticsModule",
  "react-native-appsflyer": "RNAppsFlyer",
  "@react-native-google-signin/google-signin": "RNGoogleSignin",
  "expo-notifications": "ExpoNotificationScheduler",
};

function scriptsUnder(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The SDKs whose marker some script of the exported build contains. */
export function phoneOnlySdksIn(bundleRoot) {
  // Hermes bytecode keeps its strings whole, so it is searched as text too.
  const code = scriptsUnder(bundleRoot).map((file) => readFileSync(file, "latin1"));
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
