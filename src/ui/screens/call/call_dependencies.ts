import { callPermissions } from "@/platform/video/call_permissions_factory";
import { expoKeepAwake } from "@/platform/video/expo_keep_awake";
import type { JoinChannelVideoDependencies } from "./join_channel_video_view_model";

/** The platform pieces a call screen runs on. */
export function callDependencies(): Partial<JoinChannelVideoDependencies> {
  return {
    // Loaded with the first call: the engines' SDKs load native modules as they are imported.
    createEngine: () =>
      import("@/di/service/app_video_engine").then((engines) => engines.createAppVideoEngine()),
    permissions: callPermissions,
    awake: expoKeepAwake("JoinChannelVideo"),
  };
}
