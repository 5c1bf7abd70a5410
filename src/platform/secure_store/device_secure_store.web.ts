import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { EncryptedSecureStore } from "./encrypted_secure_store";
import { IndexedDbKeyHolder } from "./indexed_db_key_holder";
import type { SecureStore } from "./secure_store";
import { devLog } from "@/utils/dev_log";

/**
 * Browsers have no credential store. Secrets are sealed with AES-GCM under a key that cannot
 * be exported, kept in IndexedDB, and only the sealed text goes to localStorage. Without Web
 * Crypto (a page served insecurely) secrets live for the tab's run only.
 */
export function createDeviceSecureStore(): SecureStore {
  const subtle = globalThis.crypto?.subtle;
  if (
    subtle === undefined ||
    typeof indexedDB === "undefined" ||
    typeof localStorage === "undefined"
  ) {
    devLog(() => "Secure storage is unavailable here; the log-in is kept for this run only.");
    return new MemoryKeyValueStore();
  }
  return new EncryptedSecureStore(localStorage, new IndexedDbKeyHolder(indexedDB, subtle), subtle);
}
