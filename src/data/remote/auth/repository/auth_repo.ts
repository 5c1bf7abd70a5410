/*
 * Wraps the account calls of the auth service and updates the cache around those that sign
 * somebody in. Log-in, both social calls and registration go through signIn, which clears the
 * cached user, sends the request, checks the token and then saves user and token. The remaining
 * methods pass their arguments straight to the service and leave the cache alone.
 */
import type { AppVersionDTO } from "@/model/dto/app_version_dto";
import type { AuthResponseDTO } from "@/model/dto/auth_response_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { GeneralException } from "@/model/exceptions/general_exception";
import { type JsonMap, textOf } from "@/model/extension/json";
import { BaseApi } from "@/data/config/base_api";
import type { LocalCache } from "@/data/local/cache/local_cache";
import type { AuthService } from "@/data/remote/auth/service/auth_service";

export interface AuthRepo {
  login(email: string, password: string): Promise<UserDTO>;
  socialLogin(data: JsonMap, provider?: string): Promise<UserDTO>;
  updateSocialLogin(data: JsonMap, provider?: string): Promise<UserDTO>;
  /**
   * Resolves to the whole reply rather than just the user, so the caller can also show its
   * message.
   */
  startRegistration(form: JsonMap): Promise<AuthResponseDTO>;
  checkEmail(email: string): Promise<boolean | null>;
  forgotPassword(email: string): Promise<void>;
  resetPassword(authCode: string, email: string, password: string): Promise<void>;
  getAppVersion(platform: string): Promise<AppVersionDTO>;
}

/** Keeps the local cache in step with sign-ins: the old user goes first, the new one after. */
export class AuthRepoImpl extends BaseApi implements AuthRepo {
  constructor(
    private readonly cache: LocalCache,
    private readonly service: AuthService,
  ) {
    super();
  }

  async login(email: string, password: string): Promise<UserDTO> {
    return (await this.signIn(() => this.service.login(email, password))).user;
  }

  /**
   * The default here decides for callers of the repository: the service is always handed a
   * provider, so its own default is not reached from this class.
   */
  async socialLogin(data: JsonMap, provider = "google"): Promise<UserDTO> {
    return (await this.signIn(() => this.service.socialLogin(data, provider))).user;
  }

  async updateSocialLogin(data: JsonMap, provider = "google"): Promise<UserDTO> {
    return (await this.signIn(() => this.service.updateSocialLogin(data, provider))).user;
  }

  startRegistration(form: JsonMap): Promise<AuthResponseDTO> {
    return this.signIn(() => this.service.register(form));
  }

  /**
   * Stays outside signIn because looking up an e-mail must not empty the cached user; false and
   * null come back as answers.
   */
  checkEmail(email: string): Promise<boolean | null> {
    return this.service.checkEmail(email);
  }

  forgotPassword(email: string): Promise<void> {
    return this.service.forgotPassword(email);
  }

  resetPassword(authCode: string, email: string, password: string): Promise<void> {
    return this.service.resetPassword(authCode, email, password);
  }

  getAppVersion(platform: string): Promise<AppVersionDTO> {
    return this.service.getAppVersion(platform);
  }

  /**
   * Takes the service call as a function, not as a running promise, so that the request starts
   * only after the cache has been told to clear.
   */
  private async signIn(call: () => Promise<AuthResponseDTO>): Promise<AuthResponseDTO> {
    try {
      // Drops the cached user but not the token or the saved log-in, so a refused log-in leaves
      // those two as they were.
      void this.cache.clear();
      const reply = await call();
      const token = textOf(reply.token);
      // A sign-in without a token would leave the next call failing with no hint why.
      if (token === null || token === "")
        throw new GeneralException("The server sent no access token");
      // Reached only with a passing reply and a non-empty token; a reply lacking the token leaves
      // no user behind.
      void this.cache.saveUser(reply.user);
      void this.cache.saveToken(token);
      return reply;
    } catch (failure) {
      // Also catches the missing-token failure thrown above, so callers get a GeneralException
      // whether the service or this method refused.
      throw new GeneralException(this.getErrorMessage(failure));
    }
  }
}
