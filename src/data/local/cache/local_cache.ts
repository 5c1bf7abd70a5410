import {
  CredNotFoundException,
  TokenExpiredException,
  TokenNotFoundException,
  UserNotFoundException,
} from "@/model/exceptions/cache_exceptions";
import { asJsonMap } from "@/model/extension/json";
import { LoginCredentials } from "@/model/dto/login_credentials";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { KeyValueStore } from "@/platform/key_value_store/key_value_store";
import type { SecureStore } from "@/platform/secure_store/secure_store";
import { type Clock, systemClock } from "@/utils/clock";
import { WriteBehindStore } from "./write_behind_store";
import { devLog } from "@/utils/dev_log";

/** The token with its time, the signed-in user and the saved log-in, kept between runs. */
export interface LocalCache {
  getToken(): Promise<string>;
  saveToken(token: string): Promise<void>;
  getUser(): Promise<UserDTO>;
  saveUser(user: UserDTO): Promise<void>;
  getUserCred(): Promise<LoginCredentials | null>;
  saveUserCred(login: LoginCredentials): Promise<void>;
  clear(): Promise<void>;
  /** Resolves once every save started so far has reached storage (or failed). */
  settled(): Promise<void>;
}

const TOKEN = "token";
const TIME = "time";
const USER = "user";
const CRED = "cred";

const HOUR_MS = 3_600_000;
/** A token is good while its age in whole hours is at most this. */
const TOKEN_HOURS = 12;

/**
 * Where a platform keeps what is private. A phone's own store keeps the user apart from its small
 * credential store; a browser's storage is readable by any script of the page, so there the user
 * (with the health profile) is sealed as the token is, and the saved log-in keeps the e-mail only.
 */
export interface LocalCachePolicy {
  sealsUser: boolean;
  keepsPassword: boolean;
}

export const PHONE_CACHE_POLICY: LocalCachePolicy = { sealsUser: false, keepsPassword: true };
export const WEB_CACHE_POLICY: LocalCachePolicy = { sealsUser: true, keepsPassword: false };

export class LocalCacheImpl implements LocalCache {
  private readonly plain: WriteBehindStore;
  private readonly secure: WriteBehindStore;
  /** The store the user lives in: the secure one where the policy seals it. */
  private readonly users: WriteBehindStore;
  private user: UserDTO | null = null;
  private cred: LoginCredentials | null = null;

  constructor(
    keyValueStore: KeyValueStore,
    secureStore: SecureStore,
    private readonly clock: Clock = systemClock,
    private readonly policy: LocalCachePolicy = PHONE_CACHE_POLICY,
  ) {
    this.plain = new WriteBehindStore(keyValueStore);
    this.secure = new WriteBehindStore(secureStore);
    this.users = policy.sealsUser ? this.secure : this.plain;
  }

  async getToken(): Promise<string> {
    const [token, time] = await Promise.all([this.secure.read(TOKEN), this.plain.read(TIME)]);
    const storedAt = time === null ? NaN : Number(time);
    if (token === null || !Number.isFinite(storedAt)) throw new TokenNotFoundException();
    const now = this.clock.now();
    if (storedAt > now) throw new TokenExpiredException();
    if (Math.floor((now - storedAt) / HOUR_MS) > TOKEN_HOURS) throw new TokenExpiredException();
    return token;
  }

  async saveToken(token: string): Promise<void> {
    this.secure.write(TOKEN, token);
    this.plain.write(TIME, String(this.clock.now()));
  }

  async getUser(): Promise<UserDTO> {
    if (this.user !== null) return this.user;
    await this.sealPlainUser();
    if ((await this.users.read(USER)) === null) throw new UserNotFoundException();
    await this.getToken();
    const stored = await this.users.read(USER);
    if (stored === null || stored === "") throw new UserNotFoundException();
    const user = UserDTO.fromMap(asJsonMap(JSON.parse(stored), "the stored user"));
    this.user = user;
    return user;
  }

  async saveUser(user: UserDTO): Promise<void> {
    this.users.write(USER, JSON.stringify(user.toMap()));
    if (this.users !== this.plain) this.plain.remove(USER);
  }

  async getUserCred(): Promise<LoginCredentials | null> {
    if (this.cred !== null) return this.cred;
    try {
      const stored = await this.secure.read(CRED);
      if (stored === null || stored === "") throw new CredNotFoundException();
      const login = LoginCredentials.fromMap(asJsonMap(JSON.parse(stored), "the saved log-in"));
      const kept = this.kept(login);
      // One an earlier build saved with its password is saved again without it.
      if (kept !== login) this.secure.write(CRED, JSON.stringify(kept.toMap()));
      this.cred = kept;
      return this.cred;
    } catch {
      devLog(() => "Cred Exception");
      return null;
    }
  }

  async saveUserCred(login: LoginCredentials): Promise<void> {
    const kept = this.kept(login);
    // The copy read earlier this run follows the save, so a changed password is not offered again.
    if (this.cred !== null) this.cred = kept;
    this.secure.write(CRED, JSON.stringify(kept.toMap()));
  }

  async clear(): Promise<void> {
    this.user = null;
    this.users.remove(USER);
    if (this.users !== this.plain) this.plain.remove(USER);
  }

  private kept(login: LoginCredentials): LoginCredentials {
    return this.policy.keepsPassword || login.password === null
      ? login
      : new LoginCredentials(login.email, null);
  }

  /** A user an earlier build kept in the clear moves into the sealed store. */
  private async sealPlainUser(): Promise<void> {
    if (this.users === this.plain) return;
    const plainUser = await this.plain.read(USER);
    if (plainUser === null) return;
    if ((await this.users.read(USER)) === null) this.users.write(USER, plainUser);
    this.plain.remove(USER);
  }

  /** Resolves once every started write has reached storage. */
  async settled(): Promise<void> {
    await Promise.all([this.plain.settled(), this.secure.settled()]);
  }
}
