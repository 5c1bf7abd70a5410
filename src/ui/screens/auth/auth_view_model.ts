import type { AuthRepo } from "@/data/remote/auth/repository/auth_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import type { AppFlyerService } from "@/di/service/app_flyer_service";
import type { PushNotificationService } from "@/di/service/push_notification_service";
import { inject } from "@/di/inject";
import {
  AppFlyerServiceKey,
  AuthRepoKey,
  NavigationControllerKey,
  PushNotificationServiceKey,
  ToastsKey,
  UserRepoKey,
} from "@/di/service_keys";
import { getErrorMessage } from "@/utils/error_handler";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { LoginCredentials } from "@/model/dto/login_credentials";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { JsonMap } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import { ViewModel } from "@/di/base_view_models/view_model";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";

/** Shown when the sign-in stored no user to load. */
export const USER_NOT_LOADED_TEXT = "Your account could not be loaded. Please try again.";

type PushTokens = Pick<
  PushNotificationService,
  "registerPushToken" | "saveTokenToDatabase" | "subscribeRoleTopic"
>;

type AuthCalls = Pick<
  AuthRepo,
  "login" | "startRegistration" | "checkEmail" | "socialLogin" | "updateSocialLogin"
>;
type UserCalls = Pick<
  UserRepo,
  "currentUser" | "getUser" | "getCred" | "saveCred" | "sessionStored"
>;

/** Where the sign-in and registration lead. */
export type AuthNavigation = Pick<
  NavigationController,
  "toHomeScreen" | "toDocHomeScreen" | "toVerificationStatusScreen" | "toForgotPasswordScreen"
>;

export interface AuthDependencies {
  authRepo: AuthCalls;
  userRepo: UserCalls;
  navigation: AuthNavigation;
  appFlyer: Pick<AppFlyerService, "logEvent">;
  push: PushTokens;
  toasts: UserToasts;
}

/** The log-in and registration: signs in, then completes the sign-in on this device. */
export class AuthViewModel extends ViewModel {
  /** The saved log-in of the last e-mail sign-in, read by `getCachedCred`. */
  savedLogin: LoginCredentials | null = null;

  private readonly deps: AuthDependencies;

  constructor(given: Partial<AuthDependencies> = {}) {
    super();
    this.deps = inject(given, {
      authRepo: AuthRepoKey,
      userRepo: UserRepoKey,
      navigation: NavigationControllerKey,
      appFlyer: AppFlyerServiceKey,
      push: PushNotificationServiceKey,
      toasts: ToastsKey,
    });
  }

  async performLogin(email: string, password: string): Promise<void> {
    await this.deps.authRepo.login(email, password);
    await this.getUser(email, password);
    await this.deps.appFlyer.logEvent("af_login", { af_login: "email" });
  }

  /**
   * Completes every sign-in. A user that fails to load ends it here: nothing is sent,
   * subscribed, saved or opened for a user who is not there.
   */
  async getUser(email?: string, password?: string): Promise<void> {
    try {
      await this.deps.userRepo.getUser();
    } catch (failure) {
      throw new GeneralException(getErrorMessage(failure, USER_NOT_LOADED_TEXT));
    }
    // Sends the token and listens for refreshes, once per run.
    await this.deps.push.registerPushToken();
    if (email !== undefined && password !== undefined) {
      this.deps.userRepo.saveCred(new LoginCredentials(email, password));
    }
    this.loginSuccess().catch(() => devLog(() => "The role topic could not be subscribed"));
  }

  saveTokenToDatabase(token: string | null | undefined): void {
    this.deps.push.saveTokenToDatabase(token);
  }

  async loginSuccess(): Promise<void> {
    const user = this.deps.userRepo.currentUser;
    const userType = user?.userType ?? null;
    await this.deps.push.subscribeRoleTopic(userType);
    // The token's save was started, not awaited; a reload on the next screen must find it.
    await this.deps.userRepo.sessionStored();
    if (userType === "doctor") {
      if (user?.isVerified === true) void this.deps.navigation.toDocHomeScreen();
      else this.gotoVerificationStatus();
    } else {
      void this.deps.navigation.toHomeScreen();
    }
    this.deps.toasts.showSnackBar(
      "Login Success",
      "You have been logged in Successfully",
      "success",
    );
  }

  gotoVerificationStatus(): void {
    void this.deps.navigation.toVerificationStatusScreen(true);
  }

  async startRegistration(form: JsonMap): Promise<void> {
    await this.deps.authRepo.startRegistration(form);
    await this.deps.userRepo.getUser();
    // The success that follows opens the home: only once the session is stored.
    await this.deps.userRepo.sessionStored();
    this.deps.appFlyer
      .logEvent("af_complete_registration", { af_registration_method: "email" })
      .catch(() => devLog(() => "The registration event could not be reported"));
  }

  signupSuccess(): void {
    if (this.deps.userRepo.currentUser?.userType === "doctor") {
      void this.deps.navigation.toVerificationStatusScreen(false);
    } else {
      ShowcaseUtil.showCaseActive = true;
      void this.deps.navigation.toHomeScreen();
    }
    this.deps.toasts.showSnackBar(
      "Account Created",
      "Congratulations, Your account was created successfully",
      "success",
    );
  }

  async getCachedCred(): Promise<void> {
    try {
      this.savedLogin = await this.deps.userRepo.getCred();
    } finally {
      this.notifyListeners();
    }
  }

  forgetPassword(): void {
    void this.deps.navigation.toForgotPasswordScreen();
  }

  checkEmail(email: string): Promise<boolean | null> {
    return this.deps.authRepo.checkEmail(email);
  }

  /** Google log-in; only the log-in itself can fail the caller, the rest runs on its own. */
  async socialAuth(map: JsonMap): Promise<void> {
    await this.deps.authRepo.socialLogin(map, "google");
    this.completeGoogleSignIn();
  }

  /** Links the Google account to the account of the same e-mail, then signs in with it. */
  async updateSocialLogin(map: JsonMap): Promise<void> {
    await this.deps.authRepo.updateSocialLogin(map, "google");
    this.completeGoogleSignIn();
  }

  private completeGoogleSignIn(): void {
    this.deps.appFlyer
      .logEvent("af_login", { af_login: "google" })
      .catch(() => devLog(() => "The log-in event could not be reported"));
    // No log-in is saved: there is no password to offer next time.
    this.getUser().catch(() => devLog(() => "The Google sign-in could not be completed"));
  }
}
