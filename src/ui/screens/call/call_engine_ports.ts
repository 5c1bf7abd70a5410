// Provisional: replaced by the video engine's own interface once it lands.

export interface CallEngineEvents {
  onWarning(code: number): void;
  onError(code: number): void;
  onJoinChannelSuccess(channel: string, uid: number, elapsed: number): void;
  /**
   * Untyped, so a handler has to narrow `stats` before reading it.
   */
  onLeaveChannel(stats: unknown): void;
  onUserJoined(uid: number, elapsed: number): void;
  onUserOffline(uid: number, reason: number): void;
}

export interface CallEngine {
  setEventHandler(events: CallEngineEvents): void;
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  switchCamera(): Promise<void>;
  /**
   * `token` may be null, and `info` accepts nothing but null.
   */
  joinChannel(token: string | null, channel: string, info: null, uid: number): Promise<void>;
  destroy(): Promise<void>;
}

export interface CallEngineFactory {
  create(): Promise<CallEngine>;
}

export type PermissionAnswer = "granted" | "denied" | "other";

export interface CallPermissions {
  /**
   * One answer covers both devices; it does not tell which of them was refused.
   */
  requestCameraAndMicrophone(): Promise<PermissionAnswer>;
}

/**
 * Either method may return a promise or nothing, so await the result instead of chaining `.then`
 * on it.
 */
export interface CallScreenAwake {
  activate(): Promise<void> | void;
  deactivate(): Promise<void> | void;
}
