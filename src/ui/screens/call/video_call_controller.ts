import type { AppRepo } from "@/data/remote/app/repository/app_repo";
import { inject } from "@/di/inject";
import { AppRepoKey } from "@/di/service_keys";

export interface VideoCallControllerDependencies {
  appRepo: Pick<AppRepo, "getVideoCallToken">;
}

/** Fetches the admission token of one call's channel; it holds nothing else. */
export class VideoCallController {
  private readonly deps: VideoCallControllerDependencies;

  constructor(given: Partial<VideoCallControllerDependencies> = {}) {
    this.deps = inject(given, { appRepo: AppRepoKey });
  }

  /** The token of the appointment's (or, `isUrgent`, the urgent request's) channel. */
  getToken(channelId: string, isUrgent: boolean): Promise<string | null> {
    return this.deps.appRepo.getVideoCallToken(channelId, isUrgent);
  }
}
