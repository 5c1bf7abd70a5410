/*
 * Joins the account calls of the service with what the device remembers about the session. Calls
 * that need authorisation go through withToken, which supplies the cached token to the service
 * call; without one they reject and nothing is sent. The user is held twice, in currentUser for
 * immediate reading and in the cache for later, and the methods here change the field before or
 * without waiting for storage. Saves and clearing start their cache work and return at once, so
 * code that depends on a finished write has to await sessionStored.
 */
import type { HealthTip } from "@/model/dto/health_tip_dto";
import { LoginCredentials } from "@/model/dto/login_credentials";
import { UserDTO } from "@/model/dto/user/user_dto";
import { TokenRepoBase } from "@/data/config/token_repo_base";
import type { LocalCache } from "@/data/local/cache/local_cache";
import type { UserService } from "@/data/remote/user/service/user_service";

export interface UserRepo {
  /** The signed-in user; the placeholder until one loads, none after log-out. */
  currentUser: UserDTO | null;
  getToken(): Promise<string>;
  changeProfilePictureFromUrl(isDoctor: boolean, pictureUrl: string, userId: string): Promise<void>;
  /**
   * The e-mail is accepted but plays no part in the request; only phone and userId are passed on.
   */
  changePhone(email: string | null, phone: string, userId: string): Promise<void>;
  changeEmail(email: string, phone: string | null, userId: string): Promise<void>;
  changePassword(currentPassword: string, newPassword: string, userId: string): Promise<void>;
  addFCMToken(pushToken: string, userId: string): Promise<void>;
  fetchHealthTips(): Promise<HealthTip[]>;
  endUrgentCall(urgentRequestId: string): Promise<void>;
  cancelUrgentCall(urgentRequestId: string): Promise<void>;
  initPhoneVerification(userId: string): Promise<void>;
  initEmailVerification(email: string): Promise<void>;
  completePhoneVerification(userId: string, code: string): Promise<void>;
  completeEmailVerification(userId: string, code: string): Promise<void>;
  uploadFile(path: string): Promise<string>;
  getUser(): Promise<UserDTO>;
  saveUser(user: UserDTO): void;
  /**
   * Resolves to null when no log-in has been saved.
   */
  getCred(): Promise<LoginCredentials | null>;
  saveCred(login: LoginCredentials): void;
  clearCache(): void;
  /** Resolves once the session's saves (token, user, saved log-in) have reached storage. */
  sessionStored(): Promise<void>;
}

export class UserRepoImpl extends TokenRepoBase implements UserRepo {
  /**
   * Never null at the start, so readers can use the placeholder's fields before getUser or
   * saveUser has run; null appears only through clearCache or an explicit assignment.
   */
  currentUser: UserDTO | null = new UserDTO();

  constructor(
    cache: LocalCache,
    private readonly service: UserService,
  ) {
    super(cache);
  }

  /**
   * Reads the cache directly, as there is no service call to wrap in withToken.
   */
  getToken(): Promise<string> {
    return this.cache.getToken();
  }

  changeProfilePictureFromUrl(
    isDoctor: boolean,
    pictureUrl: string,
    userId: string,
  ): Promise<void> {
    // The service wants the token second here but first or last in other methods. All of them are
    // strings, so the compiler does not catch a swapped pair.
    return this.withToken((token) =>
      this.service.changeProfilePictureFromUrl(isDoctor, token, pictureUrl, userId),
    );
  }

  changePhone(_email: string | null, phone: string, userId: string): Promise<void> {
    return this.withToken((token) => this.service.changePhone(phone, token, userId));
  }

  /**
   * The server is asked first. If it refuses, the await throws and the saved log-in keeps the
   * address that still works.
   */
  async changeEmail(email: string, _phone: string | null, userId: string): Promise<void> {
    await this.withToken((token) => this.service.changeEmail(email, token, userId));
    // The log-in form that follows the change is filled from the saved log-in.
    const saved = await this.cache.getUserCred();
    // With nothing saved, no log-in is made up, since there would be no password to go with the
    // new address.
    if (saved !== null) this.saveCred(new LoginCredentials(email, saved.password));
  }

  /**
   * Works like changeEmail with the parts exchanged: the service call must succeed before the
   * saved password is touched.
   */
  async changePassword(
    currentPassword: string,
    newPassword: string,
    userId: string,
  ): Promise<void> {
    await this.withToken((token) =>
      this.service.changePassword(currentPassword, newPassword, userId, token),
    );
    // The saved log-in fills the log-in form: keep it from offering the old password.
    const saved = await this.cache.getUserCred();
    if (saved !== null) this.saveCred(new LoginCredentials(saved.email, newPassword));
  }

  addFCMToken(pushToken: string, userId: string): Promise<void> {
    return this.withToken((token) => this.service.addFCMToken(pushToken, token, userId));
  }

  fetchHealthTips(): Promise<HealthTip[]> {
    return this.withToken((token) => this.service.fetchHealthTips(token));
  }

  endUrgentCall(urgentRequestId: string): Promise<void> {
    return this.withToken((token) => this.service.endUrgentCall(token, urgentRequestId));
  }

  cancelUrgentCall(urgentRequestId: string): Promise<void> {
    return this.withToken((token) => this.service.cancelUrgentCall(token, urgentRequestId));
  }

  initPhoneVerification(userId: string): Promise<void> {
    return this.withToken((token) => this.service.initPhoneVerification(token, userId));
  }

  initEmailVerification(email: string): Promise<void> {
    return this.withToken((token) => this.service.initEmailVerification(token, email));
  }

  completePhoneVerification(userId: string, code: string): Promise<void> {
    return this.withToken((token) => this.service.completePhoneVerification(token, userId, code));
  }

  completeEmailVerification(userId: string, code: string): Promise<void> {
    return this.withToken((token) => this.service.completeEmailVerification(token, userId, code));
  }

  /**
   * Needs no token, so it also works before log-in.
   */
  uploadFile(path: string): Promise<string> {
    return this.service.uploadFile(path);
  }

  /**
   * The field is assigned only after the cache has answered, so a failed read rejects and leaves
   * currentUser as it was.
   */
  async getUser(): Promise<UserDTO> {
    const user = await this.cache.getUser();
    this.currentUser = user;
    return user;
  }

  saveUser(user: UserDTO): void {
    // Set before the write starts, so that screens reading currentUser right after the call see
    // the new user.
    this.currentUser = user;
    void this.cache.saveUser(user);
  }

  sessionStored(): Promise<void> {
    return this.cache.settled();
  }

  getCred(): Promise<LoginCredentials | null> {
    return this.cache.getUserCred();
  }

  saveCred(login: LoginCredentials): void {
    // void marks the promise as deliberately not awaited; callers that need the write finished use
    // sessionStored.
    void this.cache.saveUserCred(login);
  }

  clearCache(): void {
    // Dropped first, so nobody reads the old user from memory while storage is still being
    // cleared.
    this.currentUser = null;
    void this.cache.clear();
  }
}
