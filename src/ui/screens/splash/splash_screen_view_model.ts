import type { AuthRepo } from "@/data/remote/auth/repository/auth_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import { inject } from "@/di/inject";
import { AuthRepoKey, NavigationControllerKey, UserRepoKey } from "@/di/service_keys";
import type { AppVersionDTO } from "@/model/dto/app_version_dto";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { flagOf, textOf } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import { isNewerVersion } from "@/utils/version_compare";
import { ViewModel } from "@/di/base_view_models/view_model";
import { installedVersion, platformName, startUpServices, wait } from "./splash_dependencies";

/** What the splash screen needs of the rest of the app. */
export interface SplashDependencies {
  authRepo: Pick<AuthRepo, "getAppVersion">;
  userRepo: Pick<UserRepo, "getUser">;
  navigation: Pick<NavigationController, "toHomeScreen" | "toLandingScreen">;
  /** The link, push and attribution services, started one after the other. */
  startUpServices: (() => Promise<void>)[];
  installedVersion: string;
  /** The web build asks for no version: the served build is always the latest. */
  platform: "android" | "ios" | "web";
  /** Waits before the landing screen when no user could be read; a cancel ends it early. */
  delay(ms: number, cancelled: AbortSignal): Promise<void>;
}

export type UpdateDialog = { major: boolean } | null;

const NO_USER_DELAY_MS = 4000;

export class SplashScreenViewModel extends ViewModel {
  isAppUpdated = false;
  homeOpened = false;
  errorHandled = false;
  /** The update dialog while it is open. */
  updateDialog: UpdateDialog = null;
  private started = false;
  // The wait for the landing screen ends with the screen: a closed splash holds no timer.
  private readonly closing = new AbortController();

  private readonly deps: SplashDependencies;

  constructor(given: Partial<SplashDependencies> = {}) {
    super();
    this.deps = inject(given, {
      authRepo: AuthRepoKey,
      userRepo: UserRepoKey,
      navigation: NavigationControllerKey,
      startUpServices: () => startUpServices(),
      installedVersion: () => installedVersion(),
      platform: () => platformName(),
      delay: () => wait,
    });
  }

  override dispose(): void {
    this.closing.abort();
    super.dispose();
  }

  /** Runs once, when the screen first shows. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.versionCheck();
    void this.handleStartUpLogic();
  }

  async handleStartUpLogic(): Promise<void> {
    try {
      for (const startService of this.deps.startUpServices) await startService();
    } catch (failure) {
      // A service that cannot start must not hold the way.
      devLog(() => `error: ${String(failure)}`);
    }
  }

  async versionCheck(): Promise<void> {
    devLog(() => `current version: ${this.deps.installedVersion}`);
    const { platform } = this.deps;
    if (platform === "web") {
      this.setIsAppUpdated();
      return;
    }
    let published: AppVersionDTO;
    try {
      published = await this.deps.authRepo.getAppVersion(platform);
    } catch (failure) {
      devLog(() => `error: ${String(failure)}`);
      this.setIsAppUpdated();
      return;
    }
    try {
      const latest = textOf(published.versionNumber) ?? String(published.versionNumber);
      if (isNewerVersion(latest, this.deps.installedVersion)) {
        const updateType = textOf(published.updateType);
        this.updateDialog = { major: updateType?.toLowerCase() === "major" };
        this.notifyListeners();
        return;
      }
    } catch (failure) {
      devLog(() => `error: ${String(failure)}`);
    }
    this.setIsAppUpdated();
  }

  /** "Later" on a minor update: the dialog closes and the app goes on. */
  later(): void {
    if (this.updateDialog === null || this.updateDialog.major) return;
    this.updateDialog = null;
    this.setIsAppUpdated();
  }

  setIsAppUpdated(): void {
    this.isAppUpdated = true;
    devLog(() => "updated");
    this.notifyListeners();
    void this.goOn();
  }

  gotoHomeScreen(): void {
    if (this.homeOpened) return;
    this.homeOpened = true;
    void this.deps.navigation.toHomeScreen();
  }

  /** A kept doctor goes home only when verified; an absent flag counts as not verified. */
  gotoLogin(user: UserDTO): void {
    if (flagOf(user.isVerified)) this.gotoHomeScreen();
    else void this.deps.navigation.toLandingScreen(null);
  }

  handleError(failure: unknown): void {
    devLog(() => String(failure));
    if (this.errorHandled) return;
    this.errorHandled = true;
    void this.deps.navigation.toLandingScreen(null);
  }

  private async goOn(): Promise<void> {
    let user: UserDTO;
    try {
      user = await this.deps.userRepo.getUser();
    } catch (failure) {
      await this.deps.delay(NO_USER_DELAY_MS, this.closing.signal);
      if (!this.disposed) this.handleError(failure);
      return;
    }
    if (this.disposed) return;
    if (user.isDoctor) this.gotoLogin(user);
    else this.gotoHomeScreen();
  }
}
