/*
 * Wires the app's object graph into a service locator. Platform and screen pieces come in as
 * edges; the HTTP client and clock are settled first, then the key-value store is opened and
 * registered as a ready instance. The other entries are makers that run on lookup and fetch their
 * own collaborators from the locator. Most of them form pairs, a service that talks through the
 * shared HTTP client and a repository that joins it to the one local cache. View models reach the
 * results through the same keys, as defaults given to inject.
 */
import { ApiHttp } from "@/data/config/api_http";
import {
  LocalCacheImpl,
  PHONE_CACHE_POLICY,
  WEB_CACHE_POLICY,
} from "@/data/local/cache/local_cache";
import { AuthRepoImpl } from "@/data/remote/auth/repository/auth_repo";
import { AuthServiceImpl } from "@/data/remote/auth/service/auth_service";
import { AppRepoImpl } from "@/data/remote/app/repository/app_repo";
import { AppServiceImpl } from "@/data/remote/app/service/app_service";
import { ChatRepoImpl } from "@/data/remote/chat/repository/chat_repo";
import { ChatServiceImpl } from "@/data/remote/chat/service/chat_service";
import { DoctorRepoImpl } from "@/data/remote/doctor/repository/doctor_repo";
import { DoctorServiceImpl } from "@/data/remote/doctor/service/doctor_service";
import { PatientRepoImpl } from "@/data/remote/patient/repository/patient_repo";
import { PatientServiceImpl } from "@/data/remote/patient/service/patient_service";
import type { ChatSocketFactory } from "@/platform/chat_socket/chat_socket";
import { createChatSocket } from "@/platform/chat_socket/chat_socket_factory";
import { ModalDialogService } from "@/platform/dialog/modal_dialog_service";
import { UrlMapsLauncher } from "@/platform/maps/url_maps_launcher";
import { createUrlOpener } from "@/platform/url_opener/linking_url_opener";
import { NavigationService } from "@/platform/navigation/navigation_service";
import type { NavigationControllerFactory } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { ReferralRepoImpl } from "@/data/remote/referral/repository/referral_repo";
import { ReferralServiceImpl } from "@/data/remote/referral/service/referral_service";
import { UserRepoImpl } from "@/data/remote/user/repository/user_repo";
import { UserServiceImpl } from "@/data/remote/user/service/user_service";
import type { MediaUploader } from "@/platform/media_upload/media_uploader";
import type { KeyValueStore } from "@/platform/key_value_store/key_value_store";
import type { SecureStore } from "@/platform/secure_store/secure_store";
import { AppFlyerService, type AttributionSdkFactory } from "./service/app_flyer_service";
import type { DynamicLinks } from "@/platform/dynamic_links/dynamic_links";
import { DynamicLinkService } from "./service/dynamic_link_service";
import type { LocalNotifications } from "@/platform/local_notifications/local_notifications";
import type { PushMessaging } from "@/platform/push_messaging/push_messaging";
import { PushNotificationService } from "./service/push_notification_service";
import { type Clock, systemClock } from "@/utils/clock";
import { ServiceLocator } from "./service_locator";
import {
  AppFlyerServiceKey,
  AppRepoKey,
  AppServiceKey,
  AuthRepoKey,
  AuthServiceKey,
  ChatRepoKey,
  ChatSocketsKey,
  ChatServiceKey,
  DoctorRepoKey,
  DoctorServiceKey,
  DialogServiceKey,
  DynamicLinkServiceKey,
  KeyValueStoreKey,
  LocalCacheKey,
  MapsLauncherKey,
  NavigationControllerKey,
  NavigationServiceKey,
  PatientRepoKey,
  PatientServiceKey,
  PushNotificationServiceKey,
  ReferralRepoKey,
  ReferralServiceKey,
  ToastsKey,
  UserRepoKey,
  UserServiceKey,
} from "./service_keys";

/** What the platform hands the locator; tests pass fakes. */
export interface PlatformEdges {
  /**
   * The only edge awaited while the locator is filled; the others are called or passed on inside
   * makers.
   */
  openKeyValueStore(): Promise<KeyValueStore>;
  /**
   * Called when the local cache is first built, not during start-up.
   */
  secureStore(): SecureStore;
  mediaUploader(): MediaUploader;
  /** The process's one messaging client, also used by start-up before the locator. */
  pushMessaging(): PushMessaging;
  /** The web build shows them with the toasts, which the screens' layer hands in later. */
  localNotifications(toasts: () => UserToasts): LocalNotifications;
  dynamicLinks(): DynamicLinks;
  /**
   * Passed on uncalled, so AppFlyerService decides when the SDK is made.
   */
  attributionSdk: AttributionSdkFactory;
  /**
   * Picks the cache policy, where "android" and "ios" share the phone one, and is also handed to
   * the maps launcher and push notifications.
   */
  os: "android" | "ios" | "web";
  http?: ApiHttp;
  clock?: Clock;
  /** Opens the chat socket; a test's fake pushes the events itself. */
  chatSockets?: ChatSocketFactory;
}

/** What the screens' layer hands the locator at start-up: the locator cannot import it. */
export interface UiEdges {
  /**
   * Given the registered NavigationService and returns the controller that view models navigate
   * with.
   */
  navigationController: NavigationControllerFactory;
  /**
   * A function rather than the toasts themselves, so they need not exist yet when the locator is
   * filled.
   */
  toasts: () => UserToasts;
}

/** Fills the locator in its fixed order: the opened store first, then lazy entries. */
export async function initLocator(
  locator: ServiceLocator,
  ui: UiEdges,
  edges: PlatformEdges,
): Promise<void> {
  // One client serves the backend services below, so a fake given in edges replaces it for them
  // all at once.
  const http = edges.http ?? new ApiHttp();
  const clock = edges.clock ?? systemClock;
  // Awaited here because the makers below are synchronous and could not wait for it. If opening
  // fails, the returned promise rejects before anything has been registered.
  locator.registerSingleton(KeyValueStoreKey, await edges.openKeyValueStore());
  // The repositories below share this one cache, so what one of them stores is there for the
  // others. Its maker can read the store without waiting, since that entry is already filled.
  locator.registerLazySingleton(
    LocalCacheKey,
    () =>
      new LocalCacheImpl(
        locator.get(KeyValueStoreKey),
        edges.secureStore(),
        clock,
        edges.os === "web" ? WEB_CACHE_POLICY : PHONE_CACHE_POLICY,
      ),
  );
  // The lookups sit inside the makers, so the order among the lazy entries matters only if
  // something is looked up before this function ends.
  locator.registerLazySingleton(AuthServiceKey, () => new AuthServiceImpl(http));
  locator.registerLazySingleton(
    AuthRepoKey,
    () => new AuthRepoImpl(locator.get(LocalCacheKey), locator.get(AuthServiceKey)),
  );
  locator.registerLazySingleton(AppServiceKey, () => new AppServiceImpl(http));
  locator.registerLazySingleton(
    AppRepoKey,
    () => new AppRepoImpl(locator.get(LocalCacheKey), locator.get(AppServiceKey)),
  );
  locator.registerLazySingleton(
    UserServiceKey,
    () => new UserServiceImpl(edges.mediaUploader(), http),
  );
  // UserViewModel reads currentUser from this instance and push notifications receive the same
  // one, so both see the same signed-in user.
  locator.registerLazySingleton(
    UserRepoKey,
    () => new UserRepoImpl(locator.get(LocalCacheKey), locator.get(UserServiceKey)),
  );
  locator.registerLazySingleton(DoctorServiceKey, () => new DoctorServiceImpl(http));
  locator.registerLazySingleton(
    DoctorRepoKey,
    () => new DoctorRepoImpl(locator.get(LocalCacheKey), locator.get(DoctorServiceKey)),
  );
  locator.registerLazySingleton(PatientServiceKey, () => new PatientServiceImpl(http));
  locator.registerLazySingleton(
    PatientRepoKey,
    () => new PatientRepoImpl(locator.get(LocalCacheKey), locator.get(PatientServiceKey)),
  );
  locator.registerLazySingleton(ChatServiceKey, () => new ChatServiceImpl(http));
  locator.registerLazySingleton(
    ChatRepoKey,
    () => new ChatRepoImpl(locator.get(LocalCacheKey), locator.get(ChatServiceKey)),
  );
  // The entry is the factory itself, not a socket: looking it up opens no connection, and the
  // caller invokes the result.
  locator.registerLazySingleton(ChatSocketsKey, () => edges.chatSockets ?? createChatSocket);
  locator.registerLazySingleton(NavigationServiceKey, () => new NavigationService());
  // The controller wraps the same NavigationService that a lookup by its own key returns, so both
  // act on one object.
  locator.registerLazySingleton(NavigationControllerKey, () =>
    ui.navigationController(locator.get(NavigationServiceKey)),
  );
  locator.registerLazySingleton(DialogServiceKey, () => new ModalDialogService());
  // The edge is the maker here, so it runs when toasts are first looked up, which must be after
  // the screens' layer can supply them.
  locator.registerLazySingleton(ToastsKey, ui.toasts);
  locator.registerLazySingleton(
    MapsLauncherKey,
    () => new UrlMapsLauncher(createUrlOpener(), edges.os),
  );
  locator.registerLazySingleton(ReferralServiceKey, () => new ReferralServiceImpl(http));
  locator.registerLazySingleton(
    ReferralRepoKey,
    () => new ReferralRepoImpl(locator.get(LocalCacheKey), locator.get(ReferralServiceKey)),
  );
  // The link source is obtained as this service is built, but the controller is passed as a
  // function and looked up only when the service asks for it.
  locator.registerLazySingleton(
    DynamicLinkServiceKey,
    () => new DynamicLinkService(edges.dynamicLinks(), () => locator.get(NavigationControllerKey)),
  );
  // Building this also builds the user repository, and with it the local cache, because users is
  // looked up straight away.
  locator.registerLazySingleton(
    PushNotificationServiceKey,
    () =>
      new PushNotificationService({
        messaging: edges.pushMessaging(),
        // Looked up per dialog, so that push start-up never waits on the dialog layer.
        dialogs: { showDialog: (request) => locator.get(DialogServiceKey).showDialog(request) },
        // Deferred twice: the notifications are made when the service asks for them, and the
        // toasts are looked up only when the notifications want them.
        createLocalNotifications: () => edges.localNotifications(() => locator.get(ToastsKey)),
        users: locator.get(UserRepoKey),
        os: edges.os,
      }),
  );
  locator.registerLazySingleton(
    AppFlyerServiceKey,
    () => new AppFlyerService(edges.attributionSdk),
  );
}
