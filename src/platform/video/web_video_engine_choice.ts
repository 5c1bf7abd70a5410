/*
 * Picks the web video engine from the settings: only a null app id selects the relay-backed
 * engine, so an empty one still selects Agora.
 */
import { agoraWebVideoEngine } from "./agora_web_video_engine";
import { socketIoRelay } from "./call_relay_connection";
import { standInVideoEngine } from "./stand_in_video_engine";
import type { VideoEngineFactory } from "./video_engine";

export function chooseWebVideoEngine(settings: {
  appId: string | null;
  relayUrl: string;
}): VideoEngineFactory {
  return settings.appId !== null
    ? agoraWebVideoEngine({ appId: settings.appId })
    : standInVideoEngine(socketIoRelay(settings.relayUrl));
}
