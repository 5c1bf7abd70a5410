// The camera and microphone permissions a call needs, asked in one request.

/** "never_ask_again": refused, and the system will not ask again (Android). */
export type PermissionAnswer = "granted" | "denied" | "never_ask_again";

export interface CallPermissionAnswers {
  camera: PermissionAnswer;
  microphone: PermissionAnswer;
}

export interface CallPermissions {
  request(): Promise<CallPermissionAnswers>;
}
