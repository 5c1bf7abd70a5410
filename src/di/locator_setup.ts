import { ApiHttp } from "../data/config/api_http";
import { LocalCacheImpl } from "../data/local/cache/local_cache";
import { AuthRepoImpl } from "../data/remote/auth/repository/auth_repo";
import { AuthServiceImpl } from "../data/remote/auth/service/auth_service";
import type { KeyValueStore } from "../platform/key_value_store/key_value_store";
import type { SecureStore } from "../platform/secure_store/secure_store";
import { type Clock, systemClock } from "../utils/clock";
import { ServiceLocator } from "./service_locator";
import { AuthRepoKey, AuthServiceKey, KeyValueStoreKey, LocalCacheKey } from "./service_keys";

/** What the platform hands the locator; tests pass fakes. */
export interface PlatformEdges {
  openKeyValueStore(): Promise<KeyValueStore>;
  secureStore(): SecureStore;
  http?: ApiHttp;
  clock?: Clock;
}

/** Fills the locator in its fixed order: the opened store first, then lazy entries. */
export async function initLocator(locator: ServiceLocator, edges: PlatformEdges): Promise<void> {
  const http = edges.http ?? new ApiHttp();
  const clock = edges.clock ?? systemClock;
  locator.registerSingleton(KeyValueStoreKey, await edges.openKeyValueStore());
  locator.registerLazySingleton(
    LocalCacheKey,
    () => new LocalCacheImpl(locator.get(KeyValueStoreKey), edges.secureStore(), clock),
  );
  locator.registerLazySingleton(AuthServiceKey, () => new AuthServiceImpl(http));
  locator.registerLazySingleton(
    AuthRepoKey,
    () => new AuthRepoImpl(locator.get(LocalCacheKey), locator.get(AuthServiceKey)),
  );
}
