/*
 * Holds the keys under which the storage, cache, auth, app and user objects are registered and
 * looked up in a `ServiceLocator`. The locator's map compares keys by identity, so registering and
 * looking up must both go through these constants: another `ServiceKey` with the same name finds
 * nothing. The name itself serves only error messages and `registeredKeys()`.
 */
import type { AppRepo } from "../data/remote/app/repository/app_repo";
import type { AppService } from "../data/remote/app/service/app_service";
import type { AuthRepo } from "../data/remote/auth/repository/auth_repo";
import type { AuthService } from "../data/remote/auth/service/auth_service";
import type { LocalCache } from "../data/local/cache/local_cache";
import type { UserRepo } from "../data/remote/user/repository/user_repo";
import type { UserService } from "../data/remote/user/service/user_service";
import type { KeyValueStore } from "../platform/key_value_store/key_value_store";
import { ServiceKey } from "./service_locator";

export const KeyValueStoreKey = new ServiceKey<KeyValueStore>("KeyValueStore");
export const LocalCacheKey = new ServiceKey<LocalCache>("LocalCache");
export const AuthServiceKey = new ServiceKey<AuthService>("AuthService");
export const AuthRepoKey = new ServiceKey<AuthRepo>("AuthRepo");
export const AppServiceKey = new ServiceKey<AppService>("AppService");
export const AppRepoKey = new ServiceKey<AppRepo>("AppRepo");
export const UserServiceKey = new ServiceKey<UserService>("UserService");
export const UserRepoKey = new ServiceKey<UserRepo>("UserRepo");
