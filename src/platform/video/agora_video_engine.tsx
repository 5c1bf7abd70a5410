// Phones: the video service's own SDK. Its calls answer with a code at once: 0 is done, a
// negative code a failure.
import {
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  RenderModeType,
  RtcSurfaceView,
  VideoMirrorModeType,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from "react-native-agora";
import type {
  CallStats,
  JoinChannelRequest,
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoEngine,
  VideoEngineEventHandler,
  VideoEngineFactory,
} from "./video_engine";

/**
 * Keeps the operation and the code as fields, so a caller can tell failures apart without parsing
 * the message.
 */
export class AgoraCallFailed extends Error {
  constructor(
    readonly operation: string,
    readonly code: number,
  ) {
    super(`${operation} failed with code ${code}`);
    this.name = "AgoraCallFailed";
  }
}

/**
 * Turns an SDK answer into an exception. Only negative codes fail: -7 throws, while 0 and positive
 * codes pass. Thrown inside the async methods below, it reaches the caller as a rejected promise.
 */
function check(operation: string, code: number): void {
  if (code < 0) throw new AgoraCallFailed(operation, code);
}

/**
 * Keeps only the entries whose value is a number, so { duration: 5, note: "x" } becomes {
 * duration: 5 }. Missing or textual statistics are left out rather than set to 0.
 */
function statsOf(stats: object): CallStats {
  return Object.fromEntries(
    Object.entries(stats).filter(
      (entry): entry is [string, number] => typeof entry[1] === "number",
    ),
  );
}

// The own camera is uid 0 in the SDK's views.
function LocalView({ style }: LocalVideoViewProps) {
  return (
    <RtcSurfaceView
      style={style}
      canvas={{
        uid: 0,
        renderMode: RenderModeType.RenderModeHidden,
        mirrorMode: VideoMirrorModeType.VideoMirrorModeAuto,
      }}
    />
  );
}

/**
 * Needs the channel as well as the uid, because the connection tells the SDK which channel the
 * remote uid belongs to.
 */
function RemoteView({ uid, channel, style }: RemoteVideoViewProps) {
  return (
    <RtcSurfaceView
      style={style}
      canvas={{
        uid,
        renderMode: RenderModeType.RenderModeHidden,
        mirrorMode: VideoMirrorModeType.VideoMirrorModeAuto,
      }}
      connection={{ channelId: channel }}
    />
  );
}

export class AgoraVideoEngine implements VideoEngine {
  /**
   * The object registered with the SDK, kept because unregistering needs that same object. Null
   * means nothing is hooked.
   */
  private sdkHandler: IRtcEngineEventHandler | null = null;
  readonly LocalView = LocalView;
  readonly RemoteView = RemoteView;

  constructor(private readonly engine: IRtcEngine) {}

  /**
   * Replaces any earlier handler. The old one is unhooked first, so events go to one handler at a
   * time and are not delivered twice.
   */
  setEventHandler(handler: VideoEngineEventHandler): void {
    if (this.sdkHandler) this.engine.unregisterEventHandler(this.sdkHandler);
    // The SDK has no warning event any more; its errors carry a code and a text.
    this.sdkHandler = {
      onError: (code) => handler.onError(code),
      // A connection without a channel or uid is reported as "" and 0, so the handler gets a
      // defined string and number.
      onJoinChannelSuccess: (connection, elapsed) =>
        handler.onJoinChannelSuccess(connection.channelId ?? "", connection.localUid ?? 0, elapsed),
      onLeaveChannel: (_connection, stats) => handler.onLeaveChannel(statsOf(stats)),
      onUserJoined: (_connection, uid, elapsed) => handler.onUserJoined(uid, elapsed),
      onUserOffline: (_connection, uid, reason) => handler.onUserOffline(uid, reason),
    };
    this.engine.registerEventHandler(this.sdkHandler);
  }

  async enableVideo(): Promise<void> {
    check("enableVideo", this.engine.enableVideo());
  }
  async disableVideo(): Promise<void> {
    check("disableVideo", this.engine.disableVideo());
  }
  async enableAudio(): Promise<void> {
    check("enableAudio", this.engine.enableAudio());
  }
  async disableAudio(): Promise<void> {
    check("disableAudio", this.engine.disableAudio());
  }
  async switchCamera(): Promise<void> {
    check("switchCamera", this.engine.switchCamera());
  }

  /**
   * Success here means the SDK took the request. The join itself is reported through
   * onJoinChannelSuccess, with the uid in use. A null token is sent as an empty string.
   */
  async joinChannel({ token, channel, uid }: JoinChannelRequest): Promise<void> {
    // uid 0 lets the service assign one no other party of the channel holds.
    const code = this.engine.joinChannel(token ?? "", channel, uid, {
      clientRoleType: ClientRoleType.ClientRoleBroadcaster,
      publishCameraTrack: true,
      publishMicrophoneTrack: true,
      autoSubscribeAudio: true,
      autoSubscribeVideo: true,
    });
    check("joinChannel", code);
  }

  async leaveChannel(): Promise<void> {
    check("leaveChannel", this.engine.leaveChannel());
  }

  async destroy(): Promise<void> {
    // Unhooked before leaving, so the handler does not hear of the leave that destroy causes. Call
    // leaveChannel first if that event is wanted.
    if (this.sdkHandler) this.engine.unregisterEventHandler(this.sdkHandler);
    this.sdkHandler = null;
    // The code is not checked, so a refused leave, for example when no channel was joined, does
    // not stop the release that follows.
    this.engine.leaveChannel();
    this.engine.release();
  }
}

/** Creates the SDK's engine for the App ID; an App ID the SDK refuses fails the creation. */
export function agoraVideoEngine(settings: { appId: string }): VideoEngineFactory {
  return async () => {
    const engine = createAgoraRtcEngine();
    const code = engine.initialize({
      appId: settings.appId,
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
    });
    if (code < 0) {
      // No AgoraVideoEngine exists yet that a caller could destroy, so the SDK engine has to be
      // released here before the failure is thrown.
      engine.release();
      throw new AgoraCallFailed("initialize", code);
    }
    return new AgoraVideoEngine(engine);
  };
}
