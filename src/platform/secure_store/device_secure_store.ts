import * as ExpoSecureStore from "expo-secure-store";

import type { SecureStore } from "./secure_store";

/** The Keychain on iOS, the Keystore-backed store on Android. */
export function createDeviceSecureStore(): SecureStore {
  return {
    getItem: (key) => ExpoSecureStore.getItemAsync(key),
    setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
    removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  };
}
