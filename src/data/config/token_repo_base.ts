import type { LocalCache } from "@/data/local/cache/local_cache";
import { BaseApi } from "./base_api";

/** Base of the repositories whose calls carry the access token. */
export abstract class TokenRepoBase extends BaseApi {
  constructor(protected readonly cache: LocalCache) {
    super();
  }

  /**
   * Awaits the token first: a missing or expired token fails with the cache's own failure and
   * nothing is sent.
   */
  protected async withToken<T>(call: (token: string) => Promise<T>): Promise<T> {
    const token = await this.cache.getToken();
    return call(token);
  }
}
