import type { CallPermissionAnswers, CallPermissions } from "./call_permissions";

function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === "NotAllowedError" || name === "SecurityError";
}

/**
 * A browser has no separate permission request: it asks when the page first opens the camera and
 * microphone. A refusal there is a denied permission; the tracks are stopped at once, the engine
 * opens its own. A page without media devices (plain HTTP off localhost) counts as refused.
 */
export function browserCallPermissions(
  mediaDevices: Pick<MediaDevices, "getUserMedia"> | undefined = globalThis.navigator?.mediaDevices,
): CallPermissions {
  return {
    async request(): Promise<CallPermissionAnswers> {
      if (!mediaDevices) return { camera: "denied", microphone: "denied" };
      try {
        const stream = await mediaDevices.getUserMedia({ video: true, audio: true });
        stream.getTracks().forEach((track) => track.stop());
        return { camera: "granted", microphone: "granted" };
      } catch (error) {
        if (isRefusal(error)) return { camera: "denied", microphone: "denied" };
        throw error;
      }
    },
  };
}
