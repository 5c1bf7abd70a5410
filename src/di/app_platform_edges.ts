/*
 * Connects the general locator set-up to the real device: it passes the storage, upload,
 * messaging, link and attribution implementations to initLocator along with the caller's UI edges.
 * The operating system is narrowed to three values, so anything other than "android" and "ios" is
 * registered as "web".
 */
import { Platform } from "react-native";

import { MEDIA_UPLOAD_PRESET, MEDIA_UPLOAD_URL } from "@/data/config/settings";

import { createAppAttributionSdk } from "@/di/service/app_attribution_sdk";
import { createExpoDynamicLinks } from "@/platform/dynamic_links/expo_dynamic_links";
import { openAsyncStorageKeyValueStore } from "@/platform/key_value_store/async_storage_key_value_store";
import { createMediaUploader } from "@/platform/media_upload/media_uploader_factory";
import { createDeviceSecureStore } from "@/platform/secure_store/device_secure_store";
import { appLocalNotifications } from "./service/app_local_notifications";
import { appPushMessaging } from "./service/app_push_messaging";
import { locator } from "./locator";
import { type UiEdges, initLocator } from "./locator_setup";

/**
 * Fills the app's locator with the device's own stores and vendors. Apart from the locator, so
 * that what looks services up (`inject`) loads none of them.
 */
export function init(ui: UiEdges): Promise<void> {
  // The returned promise is that of initLocator, so callers can wait for the set-up and see its
  // failure.
  return initLocator(locator, ui, {
    openKeyValueStore: openAsyncStorageKeyValueStore,
    secureStore: createDeviceSecureStore,
    // A function and not a ready uploader: createMediaUploader runs only when this is called.
    mediaUploader: () =>
      createMediaUploader({ uploadUrl: MEDIA_UPLOAD_URL, uploadPreset: MEDIA_UPLOAD_PRESET }),
    pushMessaging: appPushMessaging,
    localNotifications: appLocalNotifications,
    dynamicLinks: createExpoDynamicLinks,
    attributionSdk: createAppAttributionSdk,
    os: Platform.OS === "android" || Platform.OS === "ios" ? Platform.OS : "web",
  });
}
