import { VIDEO_APP_ID } from "@/data/config/settings";
import { agoraVideoEngine } from "@/platform/video/agora_video_engine";
import type { VideoEngineFactory } from "@/platform/video/video_engine";

/** Phones: the video service's own SDK. */
export const createAppVideoEngine: VideoEngineFactory = agoraVideoEngine({ appId: VIDEO_APP_ID });
