/*
 * Joins the configured keys with fixed flags into a new options object; only the platform and its
 * app id vary between calls.
 */
import {
  ATTRIBUTION_ANDROID_APP_ID,
  ATTRIBUTION_DEV_KEY,
  ATTRIBUTION_IOS_APP_ID,
} from "@/data/config/settings";
import type { AttributionOptions } from "@/platform/attribution/attribution_sdk";

/** The options the root view creates the attribution SDK object with. */
export function attributionOptions(platform: AttributionOptions["platform"]): AttributionOptions {
  // For "ios" appId is the iOS setting, otherwise the Android one.
  return {
    devKey: ATTRIBUTION_DEV_KEY,
    appId: platform === "ios" ? ATTRIBUTION_IOS_APP_ID : ATTRIBUTION_ANDROID_APP_ID,
    platform,
    showDebug: false,
    disableAdvertisingIdentifier: false,
    appInviteOneLink: null,
  };
}
