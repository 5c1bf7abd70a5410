// The real-time video engine of the call screen: one engine per screen, one channel per engine.
import type { ComponentType } from "react";
import type { StyleProp, ViewStyle } from "react-native";

/** What the engine reports about the call when this device leaves the channel. */
export type CallStats = Readonly<Record<string, number>>;

/** The six events the call screen listens to. Each handler is called when its event arrives. */
export interface VideoEngineEventHandler {
  onWarning(code: number): void;
  onError(code: number): void;
  /** This device is in the channel, under the uid the service confirmed. */
  onJoinChannelSuccess(channel: string, uid: number, elapsedMs: number): void;
  onLeaveChannel(stats: CallStats): void;
  onUserJoined(uid: number, elapsedMs: number): void;
  onUserOffline(uid: number, reason: number): void;
}

/**
 * Lets the service pick this device's uid. It then gives one that no other party in the channel
 * holds, and `onJoinChannelSuccess` reports it.
 */
export const ASSIGNED_UID = 0;

export interface JoinChannelRequest {
  /** The call token the backend issued for this channel; null when there is none. */
  token: string | null;
  /** The appointment's or urgent request's id. */
  channel: string;
  /** `ASSIGNED_UID`, or a uid the caller knows to be unique in the channel. */
  uid: number;
}

/** Camera or microphone refused by the user (the web build learns it only when it asks). */
export class MediaPermissionDenied extends Error {
  constructor() {
    super("Camera or microphone permission denied");
    this.name = "MediaPermissionDenied";
  }
}

/** Both views fill their box, cropping the picture; mirroring is left to the engine. */
export interface LocalVideoViewProps {
  style?: StyleProp<ViewStyle>;
}

export interface RemoteVideoViewProps {
  uid: number;
  channel: string;
  style?: StyleProp<ViewStyle>;
}

export interface VideoEngine {
  /** Replaces any handler installed before. */
  setEventHandler(handler: VideoEngineEventHandler): void;
  enableVideo(): Promise<void>;
  disableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  switchCamera(): Promise<void>;
  /** Completes when the request is made; the entry itself comes as `onJoinChannelSuccess`. */
  joinChannel(request: JoinChannelRequest): Promise<void>;
  leaveChannel(): Promise<void>;
  /** Leaves the channel and frees the engine; no event is delivered afterwards. */
  destroy(): Promise<void>;
  readonly LocalView: ComponentType<LocalVideoViewProps>;
  readonly RemoteView: ComponentType<RemoteVideoViewProps>;
}

/**
 * Creates the engine of one call screen. The app's choice binds the settings (the App ID, the
 * relay's address); a failure to start rejects.
 */
export type VideoEngineFactory = () => Promise<VideoEngine>;
