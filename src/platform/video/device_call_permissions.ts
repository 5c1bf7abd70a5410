import { PermissionsAndroid, Platform } from "react-native";
import type { CallPermissionAnswers, CallPermissions, PermissionAnswer } from "./call_permissions";

function answerOf(result: string | undefined): PermissionAnswer {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return "granted";
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return "never_ask_again";
  return "denied";
}

/**
 * Android asks for both at once. iOS asks nothing here: the system prompts when the engine first
 * opens the camera and microphone, with the texts of the app's config.
 */
export const deviceCallPermissions: CallPermissions = {
  async request(): Promise<CallPermissionAnswers> {
    if (Platform.OS !== "android") return { camera: "granted", microphone: "granted" };
    const { CAMERA, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;
    const results = await PermissionsAndroid.requestMultiple([CAMERA, RECORD_AUDIO]);
    return { camera: answerOf(results[CAMERA]), microphone: answerOf(results[RECORD_AUDIO]) };
  },
};
