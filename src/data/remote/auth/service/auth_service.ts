/*
 * Sends the account requests that need no access token and turns the replies into DTOs. Each
 * method runs its request inside guard, passes the reply through a check and then maps the body,
 * so a refused reply fails before its fields are read. The two social methods choose their path
 * through providerPath, and checkEmail alone skips the success check.
 */
import { AppVersionDTO } from "@/model/dto/app_version_dto";
import { AuthResponseDTO } from "@/model/dto/auth_response_dto";
import { type JsonMap, asJsonMap } from "@/model/extension/json";
import { apiPath } from "@/data/config/api_http";
import { SocketException } from "@/data/config/http_transport";
import { noCheck, successCheck, successFlag } from "@/data/config/reply_checks";
import { RestService } from "@/data/config/rest_service";

/** The calls sent without an access token: signing in and out of trouble. */
export interface AuthService {
  login(email: string, password: string): Promise<AuthResponseDTO>;
  register(form: JsonMap): Promise<AuthResponseDTO>;
  socialLogin(data: JsonMap, provider?: string): Promise<AuthResponseDTO>;
  updateSocialLogin(data: JsonMap, provider?: string): Promise<AuthResponseDTO>;
  /** True when an account with this e-mail exists; null when the reply does not say. */
  checkEmail(email: string): Promise<boolean | null>;
  forgotPassword(email: string): Promise<void>;
  resetPassword(authCode: string, email: string, password: string): Promise<void>;
  getAppVersion(platform: string): Promise<AppVersionDTO>;
}

/**
 * Picks a path by substring, so longer labels work as well as bare names. The order counts when a
 * label holds both names: "sign in with apple or facebook" yields the facebook path. The test is
 * case-sensitive, so "Facebook" ends up with the google path like any unknown provider.
 */
function providerPath(
  provider: string,
  paths: { facebook: string; apple: string; google: string },
): string {
  if (provider.includes("facebook")) return paths.facebook;
  if (provider.includes("apple")) return paths.apple;
  return paths.google;
}

/**
 * Keeps no state between calls; http and guard come from RestService.
 */
export class AuthServiceImpl extends RestService implements AuthService {
  login(email: string, password: string): Promise<AuthResponseDTO> {
    return this.guard(async () => {
      const reply = await this.http.request("POST", "/login", { body: { email, password } });
      return AuthResponseDTO.fromMap(successCheck(reply));
    });
  }

  /**
   * The inner try sits inside guard so that it sees the socket failure first and can change its
   * text before guard handles it.
   */
  register(form: JsonMap): Promise<AuthResponseDTO> {
    return this.guard(async () => {
      try {
        const reply = await this.http.request("POST", "/register", { body: form });
        return AuthResponseDTO.fromMap(successCheck(reply));
      } catch (failure) {
        // The sign-up form shows its connectivity hint for exactly this text.
        if (failure instanceof SocketException) throw new SocketException("Connection Error");
        // Other failures, such as a refusal from successCheck, go on unchanged and keep their own
        // message.
        throw failure;
      }
    });
  }

  socialLogin(data: JsonMap, provider = "google"): Promise<AuthResponseDTO> {
    const path = providerPath(provider, {
      facebook: "/facebook_login",
      apple: "/apple_login",
      google: "/google_login",
    });
    return this.guard(async () => {
      const reply = await this.http.request("POST", path, { body: data });
      return AuthResponseDTO.fromMap(successCheck(reply));
    });
  }

  /**
   * Differs from socialLogin in using PUT and the update paths; the provider is resolved by the
   * same rules, so one label leads to matching paths in both methods.
   */
  updateSocialLogin(data: JsonMap, provider = "google"): Promise<AuthResponseDTO> {
    const path = providerPath(provider, {
      facebook: "/update_facebook_user_details",
      apple: "/update_apple_user_details",
      google: "/update_google_user_details",
    });
    return this.guard(async () => {
      const reply = await this.http.request("PUT", path, { body: data });
      return AuthResponseDTO.fromMap(successCheck(reply));
    });
  }

  /**
   * Uses noCheck because success: false is a valid answer here, namely that there is no such
   * account. With successCheck that reply would become a failure.
   */
  checkEmail(email: string): Promise<boolean | null> {
    return this.guard(async () => {
      return successFlag(
        noCheck(await this.http.request("POST", "/check_this_email", { body: { email } })),
      );
    });
  }

  /**
   * The body of the reply is dropped, but successCheck still has to run: without it a refused
   * request would resolve as if it had worked.
   */
  forgotPassword(email: string): Promise<void> {
    return this.guard(async () => {
      successCheck(await this.http.request("POST", "/reset_password", { body: { email } }));
    });
  }

  /**
   * The server expects the code under auth_code, hence the renamed key; email and password keep
   * their names.
   */
  resetPassword(authCode: string, email: string, password: string): Promise<void> {
    return this.guard(async () => {
      const body = { auth_code: authCode, email, password };
      successCheck(await this.http.request("POST", "/complete_password_reset", { body }));
    });
  }

  /**
   * The platform goes through apiPath, which encodes it as one segment: "a/b" becomes a%2Fb. The
   * check comes before app_version is read, so a refusal gives the fixed text and not a complaint
   * about a missing object.
   */
  getAppVersion(platform: string): Promise<AppVersionDTO> {
    return this.guard(async () => {
      const reply = await this.http.request("GET", apiPath`/get_current_app_version/${platform}`);
      const body = successCheck(reply, "An error occurred while fetching your data");
      return AppVersionDTO.fromMap(asJsonMap(body.app_version, "app_version"));
    });
  }
}
