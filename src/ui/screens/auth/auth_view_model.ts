import type { AuthRepo } from "@/data/remote/auth/repository/auth_repo";
import type { UserRepo } from "@/data/remote/user/repository/user_repo";
import type { AppFlyerService } from "@/di/service/app_flyer_service";
import type { PushNotificationService } from "@/di/service/push_notification_service";
import { locator } from "@/di/locator";
import {
  AppFlyerServiceKey,
  AuthRepoKey,
  NavigationControllerKey,
  PushNotificationServiceKey,
  UserRepoKey,
} from "@/di/service_keys";
import { getErrorMessage } from "@/helper_widgets/error_handler";
import { ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { LoginCredentials } from "@/model/dto/login_credentials";
import { GeneralException } from "@/model/exceptions/general_exception";
import type { JsonMap } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import { AppColors } from "@/ui/core/theme/app_colors";
import { ViewModel } from "@/di/base_view_models/view_model";
import { Toasts } from "@/ui/core/widgets/toasts";
import { type AuthNavigation, controllerAuthNavigation } from "./auth_navigation";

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
type UserCalls = Pick<UserRepo, "currentUser" | "getUser" | "getCred" | "saveCred">;

/** The log-in and registration: signs in, then completes the sign-in on this device. */
export class AuthViewModel extends ViewModel {
  /** The saved log-in of the last e-mail sign-in, read by `getCachedCred`. */
  savedLogin: LoginCredentials | null = null;

  constructor(
    private readonly authRepo: AuthCalls = locator.get(AuthRepoKey),
    private readonly userRepo: UserCalls = locator.get(UserRepoKey),
    private readonly navigation: AuthNavigation = controllerAuthNavigation(
      locator.get(NavigationControllerKey),
    ),
    private readonly appFlyer: Pick<AppFlyerService, "logEvent"> = locator.get(AppFlyerServiceKey),
    private readonly push: PushTokens = locator.get(PushNotificationServiceKey),
  ) {
    super();
  }

  async performLogin(email: string, password: string): Promise<void> {
    await this.authRepo.login(email, password);
    await this.getUser(email, password);
    await this.appFlyer.logEvent("af_login", { af_login: "email" });
  }

  /**
   * Completes every sign-in. A user that fails to load ends it here: nothing is sent,
   * subscribed, saved or opened for a user who is not there.
   */
  async getUser(email?: string, password?: string): Promise<void> {
    try {
      await this.userRepo.getUser();
    } catch (failure) {
      throw new GeneralException(getErrorMessage(failure, USER_NOT_LOADED_TEXT));
    }
    // Sends the token and listens for refreshes, once per run.
    await this.push.registerPushToken();
    if (email !== undefined && password !== undefined) {
      this.userRepo.saveCred(new LoginCredentials(email, password));
    }
    this.loginSuccess().catch(() => devLog(() => "The role topic could not be subscribed"));
  }

  saveTokenToDatabase(token: string | null | undefined): void {
    this.push.saveTokenToDatabase(token);
  }

  async loginSuccess(): Promise<void> {
    const user = this.userRepo.currentUser;
    const userType = user?.userType ?? null;
    await this.push.subscribeRoleTopic(userType);
    if (userType === "doctor") {
      if (user?.isVerified === true) this.navigation.toDocHomeScreen();
      else this.gotoVerificationStatus();
    } else {
      this.navigation.toHomeScreen();
    }
    Toasts.showSnackBar("Login Success", "You have been logged in Successfully", AppColors.primary);
  }

  gotoVerificationStatus(): void {
    this.navigation.toVerificationStatusScreen(true);
  }

  async startRegistration(form: JsonMap): Promise<void> {
    await this.authRepo.startRegistration(form);
    await this.userRepo.getUser();
    this.appFlyer
      .logEvent("af_complete_registration", { af_registration_method: "email" })
      .catch(() => devLog(() => "The registration event could not be reported"));
  }

  signupSuccess(): void {
    if (this.userRepo.currentUser?.userType === "doctor") {
      this.navigation.toVerificationStatusScreen(false);
    } else {
      ShowcaseUtil.showCaseActive = true;
      this.navigation.toHomeScreen();
    }
    Toasts.showSnackBar(
      "Account Created",
      "Congratulations, Your account was created successfully",
      AppColors.primary,
    );
  }

  async getCachedCred(): Promise<void> {
    try {
      this.savedLogin = await this.userRepo.getCred();
    } finally {
      this.notifyListeners();
    }
  }

  forgetPassword(): void {
    this.navigation.toForgotPasswordScreen();
  }

  checkEmail(email: string): Promise<boolean | null> {
    return this.authRepo.checkEmail(email);
  }

  /** Google log-in; only the log-in itself can fail the caller, the rest runs on its own. */
  async socialAuth(map: JsonMap): Promise<void> {
    await this.authRepo.socialLogin(map, "google");
    this.completeGoogleSignIn();
  }

  /** Links the Google account to the account of the same e-mail, then signs in with it. */
  async updateSocialLogin(map: JsonMap): Promise<void> {
    await this.authRepo.updateSocialLogin(map, "google");
    this.completeGoogleSignIn();
  }

  private completeGoogleSignIn(): void {
    this.appFlyer
      .logEvent("af_login", { af_login: "google" })
      .catch(() => devLog(() => "The log-in event could not be reported"));
    // No log-in is saved: there is no password to offer next time.
    this.getUser().catch(() => devLog(() => "The Google sign-in could not be completed"));
  }
}
