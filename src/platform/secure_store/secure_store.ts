import type { KeyValueStore } from "@/platform/key_value_store/key_value_store";

/** The platform's credential store, for the access token and the saved log-in. */
export type SecureStore = KeyValueStore;
