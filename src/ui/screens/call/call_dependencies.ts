import { callPermissions } from "@/platform/video/call_permissions_factory";
import { expoKeepAwake } from "@/platform/video/expo_keep_awake";
import type { JoinChannelVideoDependencies } from "./join_channel_video_view_model";

/** The platform pieces a call screen runs on. */
export function callDependencies(): Partial<JoinChannelVideoDependencies> {
  return {
    createEngine: () => Promise.reject(new Error("No video engine on this build yet")),
    permissions: callPermissions,
    awake: expoKeepAwake("JoinChannelVideo"),
  };
}
