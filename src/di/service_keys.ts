import type { AuthRepo } from "../data/remote/auth/repository/auth_repo";
import type { AuthService } from "../data/remote/auth/service/auth_service";
import type { LocalCache } from "../data/local/cache/local_cache";
import type { KeyValueStore } from "../platform/key_value_store/key_value_store";
import { ServiceKey } from "./service_locator";

export const KeyValueStoreKey = new ServiceKey<KeyValueStore>("KeyValueStore");
export const LocalCacheKey = new ServiceKey<LocalCache>("LocalCache");
export const AuthServiceKey = new ServiceKey<AuthService>("AuthService");
export const AuthRepoKey = new ServiceKey<AuthRepo>("AuthRepo");
