import { CALL_RELAY_URL, videoAppId } from "@/data/config/settings";
import { chooseWebVideoEngine } from "@/platform/video/web_video_engine_choice";
import type { VideoEngineFactory } from "@/platform/video/video_engine";

/** The web build: the service's web SDK with an App ID, else the local call relay. */
export const createAppVideoEngine: VideoEngineFactory = chooseWebVideoEngine({
  appId: videoAppId(),
  relayUrl: CALL_RELAY_URL,
});
