/*
 * Passes app-wide requests on to the service, adding the cached access token where a call needs
 * it. The list of specializations goes out without one, while a video call token is requested
 * after the cache has yielded a valid access token.
 */
import { TokenRepoBase } from "@/data/config/token_repo_base";
import type { LocalCache } from "@/data/local/cache/local_cache";
import type { AppService } from "@/data/remote/app/service/app_service";

export interface AppRepo {
  fetchSpecializations(): Promise<(string | null)[]>;
  getVideoCallToken(callId: string, urgent: boolean): Promise<string | null>;
}

export class AppRepoImpl extends TokenRepoBase implements AppRepo {
  constructor(
    cache: LocalCache,
    private readonly service: AppService,
  ) {
    super(cache);
  }

  fetchSpecializations(): Promise<(string | null)[]> {
    return this.service.fetchSpecializations();
  }

  getVideoCallToken(callId: string, urgent: boolean): Promise<string | null> {
    // The token passed in is the user's access token; the one returned is for the call. If the
    // cache rejects, the service is not called.
    return this.withToken((token) => this.service.getVideoCallToken(callId, urgent, token));
  }
}
