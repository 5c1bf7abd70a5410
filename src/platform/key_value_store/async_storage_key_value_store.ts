import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStore } from "./key_value_store";

/** AsyncStorage on the device; the browser's localStorage on the web build. */
export async function openAsyncStorageKeyValueStore(): Promise<KeyValueStore> {
  // Touching the store once makes a broken storage fail start-up rather than the first save.
  await AsyncStorage.getItem("time");
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
  };
}
