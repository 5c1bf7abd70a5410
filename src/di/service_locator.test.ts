/*
 * Checks the locator on its own and then the registry that `initLocator` fills. The first suite
 * covers lazy building, the single shared instance and the three refusals. The second fills a
 * fresh locator from in-memory platform parts, so that each test can look into both key-value
 * stores and see which entries have been built. No locator or store is shared between tests.
 */
import { LocalAttributionSdk } from "@/platform/attribution/local_attribution_sdk";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { MemoryLocalNotifications } from "@/platform/local_notifications/memory_local_notifications";
import { LocalPushMessaging } from "@/platform/push_messaging/local_push_messaging";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { LoginCredentials } from "@/model/dto/login_credentials";
import { UserDTO } from "@/model/dto/user/user_dto";
import { flush } from "@test/support/flush";
import { initLocator } from "./locator_setup";
import { ServiceKey, ServiceLocator } from "./service_locator";
import {
  AuthRepoKey,
  AuthServiceKey,
  KeyValueStoreKey,
  LocalCacheKey,
  UserRepoKey,
  UserServiceKey,
} from "./service_keys";

describe("ServiceLocator", () => {
  it("builds a lazy entry at its first lookup and returns that instance ever after", () => {
    const locator = new ServiceLocator();
    const key = new ServiceKey<{ n: number }>("Counter");
    // A counting factory shows both that registering does not run it and that the second lookup
    // does not run it again.
    const factory = jest.fn(() => ({ n: 1 }));
    locator.registerLazySingleton(key, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(key);
    expect(locator.get(key)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      "an unknown key",
      (l: ServiceLocator, k: ServiceKey<number>) => l.get(k),
      "Nothing is registered for N",
    ],
    [
      "a second registration",
      (l: ServiceLocator, k: ServiceKey<number>) => {
        l.registerSingleton(k, 1);
        // `add` throws before it touches the map, so the first entry, 1, would stay registered.
        l.registerSingleton(k, 2);
      },
      "N is registered twice",
    ],
    [
      "a factory that needs itself",
      (l: ServiceLocator, k: ServiceKey<number>) => {
        // Registering runs nothing, so this is accepted. The outer `get` puts N in the `building`
        // set and runs the factory, whose inner `get` finds N there and throws before the `+ 1` is
        // reached.
        l.registerLazySingleton(k, () => l.get(k) + 1);
        l.get(k);
      },
      "N needs itself to be built",
    ],
  ])("refuses %s", (_, act, message) => {
    // Every row gets its own locator and a key named N, which is the name the expected messages
    // carry.
    expect(() => act(new ServiceLocator(), new ServiceKey<number>("N"))).toThrow(message);
  });
});

describe("initLocator", () => {
  // Fills a locator as the app would on the given platform. The plain and the sealed store are
  // separate objects, so a test can tell which of them a value was written to.
  async function filled(os: "ios" | "android" | "web" = "ios") {
    const locator = new ServiceLocator();
    const store = new MemoryKeyValueStore();
    const sealed = new MemoryKeyValueStore();
    // Wrapped in a mock so that a test can see whether the secure store has been asked for at all.
    const secureStore = jest.fn(() => sealed);
    const mediaUploader = () => ({ upload: async () => "" });
    const ui = {
      navigationController: jest.fn(() => ({}) as NavigationController),
      toasts: jest.fn(() => ({}) as UserToasts),
    };
    await initLocator(locator, ui, {
      openKeyValueStore: async () => store,
      secureStore,
      mediaUploader,
      pushMessaging: () => new LocalPushMessaging(),
      localNotifications: () => new MemoryLocalNotifications(),
      dynamicLinks: () => ({ getInitialLink: async () => null, onLink: () => () => undefined }),
      attributionSdk: (options) => new LocalAttributionSdk(options),
      os,
    });
    return { locator, store, sealed, secureStore };
  }

  it("registers the opened store first, then lazy entries in order, building none", async () => {
    const { locator, store, secureStore } = await filled();
    // The names come out in registration order because a `Map` keeps insertion order. Building an
    // entry later sets the same key again, which does not move it.
    expect(locator.registeredKeys()).toEqual([
      "KeyValueStore",
      "LocalCache",
      "AuthService",
      "AuthRepo",
      "AppService",
      "AppRepo",
      "UserService",
      "UserRepo",
      "DoctorService",
      "DoctorRepo",
      "PatientService",
      "PatientRepo",
      "ChatService",
      "ChatRepo",
      "ChatSockets",
      "NavigationService",
      "NavigationController",
      "DialogService",
      "Toasts",
      "MapsLauncher",
      "ReferralService",
      "ReferralRepo",
      "DynamicLinkService",
      "PushNotificationService",
      "AppFlyerService",
    ]);
    expect(locator.get(KeyValueStoreKey)).toBe(store);
    // `isBuilt` only looks at the entry; a `get` here would build it and spoil the check.
    expect([LocalCacheKey, AuthServiceKey, AuthRepoKey].map((k) => locator.isBuilt(k))).toEqual([
      false,
      false,
      false,
    ]);
    expect(secureStore).not.toHaveBeenCalled();
  });

  // Each row gives the platform, whether the user lands in the plain store, and the password
  // expected in the saved credentials.
  it.each([
    ["ios", true, "pw"],
    ["android", true, "pw"],
    ["web", false, null],
  ] as const)(
    "on %s the user is kept in the clear: %s; the saved password: %j",
    async (os, clear, password) => {
      const { locator, store, sealed } = await filled(os);
      const cache = locator.get(LocalCacheKey);
      await cache.saveUser(UserDTO.fromMap({ _id: "u1", first_name: "Ada" }));
      await cache.saveUserCred(new LoginCredentials("ada@x.test", "pw"));
      await flush();
      // The user must be in exactly one store: with `clear` true it is in `store` and absent from
      // `sealed`, and on the web the other way round.
      expect(store.entries.has("user")).toBe(clear);
      expect(sealed.entries.has("user")).toBe(!clear);
      // A record that was not written reads as `{}` and fails as a plain mismatch. `toEqual` tells
      // null from an absent key, so on the web the password has to be stored as null beside the
      // email.
      expect(JSON.parse(sealed.entries.get("cred") ?? "{}")).toEqual({
        email: "ada@x.test",
        password,
      });
    },
  );

  it("looking up the repository builds the cache and the service on the way", async () => {
    const { locator } = await filled();
    const repo = locator.get(UserRepoKey);
    // Only the one lookup above has run, so these two were built by the repository's own factory
    // chain, while the auth repository, which it does not need, stays unbuilt.
    expect(locator.isBuilt(LocalCacheKey) && locator.isBuilt(UserServiceKey)).toBe(true);
    expect(locator.isBuilt(AuthRepoKey)).toBe(false);
    expect(locator.get(UserRepoKey)).toBe(repo);
  });
});
