// The web build over the video service's own web SDK. The SDK is loaded only when an engine is
// created, so the web bundle carries it only as a separate chunk.
import type {
  IAgoraRTC,
  IAgoraRTCClient,
  IAgoraRTCRemoteUser,
  ICameraVideoTrack,
  IMicrophoneAudioTrack,
  IRemoteVideoTrack,
} from "agora-rtc-sdk-ng";
import { createElement, useEffect, useRef } from "react";
import { View } from "react-native";
import {
  MediaPermissionDenied,
  type JoinChannelRequest,
  type LocalVideoViewProps,
  type RemoteVideoViewProps,
  type VideoEngine,
  type VideoEngineEventHandler,
  type VideoEngineFactory,
} from "./video_engine";

/**
 * Narrowed to the three functions the engine uses, so a substitute has to supply no more than
 * these.
 */
export type AgoraWebSdk = Pick<
  IAgoraRTC,
  "createClient" | "createMicrophoneAndCameraTracks" | "getCameras"
>;

type VideoTrack = ICameraVideoTrack | IRemoteVideoTrack;
/**
 * Remote uids are numbers, so the text "local" cannot collide with one.
 */
type TrackKey = "local" | number;

/** The video tracks the views play, by "local" or remote uid. */
class VideoTracks {
  private readonly tracks = new Map<TrackKey, VideoTrack>();
  /**
   * Kept apart from the tracks, so a view can watch a key before its track exists and go on
   * watching after it is gone.
   */
  private readonly listeners = new Map<TrackKey, Set<(track: VideoTrack | null) => void>>();

  get(key: TrackKey): VideoTrack | null {
    return this.tracks.get(key) ?? null;
  }

  /**
   * The map changes before the listeners run, so a listener that calls get sees the new state.
   * Null removes the track and is passed on as null.
   */
  set(key: TrackKey, track: VideoTrack | null): void {
    if (track) this.tracks.set(key, track);
    else this.tracks.delete(key);
    this.listeners.get(key)?.forEach((listener) => listener(track));
  }

  /**
   * Reports later changes only; read the current track with get. The returned function ends the
   * watch and serves as the effect's cleanup.
   */
  watch(key: TrackKey, listener: (track: VideoTrack | null) => void): () => void {
    const set = this.listeners.get(key) ?? new Set();
    set.add(listener);
    this.listeners.set(key, set);
    return () => set.delete(listener);
  }
}

// The user-left reasons, as the phones' SDK numbers them.
const OFFLINE_REASONS: Readonly<Record<string, number>> = {
  Quit: 0,
  ServerTimeOut: 1,
  BecomeAudience: 2,
};

/**
 * Accepts the SDK's own code or the browser's error name. The fallback to {} matters because
 * destructuring null or undefined would throw.
 */
function isPermissionRefusal(error: unknown): boolean {
  const { code, name } = (error ?? {}) as { code?: unknown; name?: unknown };
  return code === "PERMISSION_DENIED" || name === "NotAllowedError";
}

/**
 * Binds a component to one engine's tracks. Call it once per engine: a new component type on each
 * render would make React remount the div and lose the playing picture.
 */
function trackPlayer(tracks: VideoTracks) {
  return function TrackPlayer({ trackKey }: { trackKey: TrackKey }) {
    const ref = useRef<HTMLDivElement | null>(null);
    useEffect(() => {
      const show = (track: VideoTrack | null) => {
        // The own picture is mirrored by the SDK itself.
        if (track && ref.current) track.play(ref.current, { fit: "cover" });
      };
      // Plays a track that is already there, then watches for later ones. Both happen in one
      // synchronous effect, so no change can slip in between.
      show(tracks.get(trackKey));
      return tracks.watch(trackKey, show);
    }, [trackKey]);
    return createElement("div", { ref, style: { width: "100%", height: "100%" } });
  };
}

export class AgoraWebVideoEngine implements VideoEngine {
  private handler: VideoEngineEventHandler | null = null;
  private readonly client: IAgoraRTCClient;
  private readonly tracks = new VideoTracks();
  private microphone: IMicrophoneAudioTrack | null = null;
  private camera: ICameraVideoTrack | null = null;
  private cameraIndex = 0;
  /**
   * The clock's milliseconds just before the join request; elapsed counts from here.
   */
  private joinedAt = 0;
  private inChannel = false;

  readonly LocalView;
  readonly RemoteView;

  constructor(
    private readonly sdk: AgoraWebSdk,
    private readonly appId: string,
    private readonly now: () => number = Date.now,
  ) {
    this.client = sdk.createClient({ mode: "rtc", codec: "vp8" });
    // The listeners read this.handler when an event fires, so a handler can be replaced without
    // registering again, and events with no handler set are dropped.
    this.client.on("user-joined", (user: IAgoraRTCRemoteUser) =>
      this.handler?.onUserJoined(Number(user.uid), this.elapsed()),
    );
    this.client.on("user-left", (user: IAgoraRTCRemoteUser, reason: string) => {
      // The departed user's track is removed before the handler hears of it. A reason missing from
      // the table is reported as 0, the same as "Quit".
      this.tracks.set(Number(user.uid), null);
      this.handler?.onUserOffline(Number(user.uid), OFFLINE_REASONS[reason] ?? 0);
    });
    this.client.on("user-published", (user: IAgoraRTCRemoteUser, kind: string) => {
      void this.subscribe(user, kind);
    });
    this.client.on("exception", (event: { code: number }) => this.handler?.onWarning(event.code));

    const TrackPlayer = trackPlayer(this.tracks);
    this.LocalView = function LocalView({ style }: LocalVideoViewProps) {
      return (
        <View style={[{ overflow: "hidden" }, style]}>
          <TrackPlayer trackKey="local" />
        </View>
      );
    };
    this.RemoteView = function RemoteView({ uid, style }: RemoteVideoViewProps) {
      return (
        <View style={[{ overflow: "hidden" }, style]}>
          <TrackPlayer trackKey={uid} />
        </View>
      );
    };
  }

  setEventHandler(handler: VideoEngineEventHandler): void {
    this.handler = handler;
  }

  async enableVideo(): Promise<void> {
    const { camera } = await this.localTracks();
    await camera.setEnabled(true);
  }
  async disableVideo(): Promise<void> {
    // Does nothing when no camera was opened, so switching off does not prompt for permission.
    await this.camera?.setEnabled(false);
  }
  async enableAudio(): Promise<void> {
    const { microphone } = await this.localTracks();
    await microphone.setEnabled(true);
  }
  async disableAudio(): Promise<void> {
    await this.microphone?.setEnabled(false);
  }

  async switchCamera(): Promise<void> {
    const { camera } = await this.localTracks();
    const cameras = await this.sdk.getCameras();
    if (cameras.length < 2) return;
    // Steps through the cameras and wraps round: with three, the index goes 0, 1, 2, 0. With fewer
    // than two the method has already returned.
    this.cameraIndex = (this.cameraIndex + 1) % cameras.length;
    const next = cameras[this.cameraIndex];
    if (next) await camera.setDevice(next.deviceId);
  }

  async joinChannel({ token, channel, uid }: JoinChannelRequest): Promise<void> {
    // The tracks are opened before joining, so a refused camera or microphone fails the call
    // without entering the channel.
    const { camera, microphone } = await this.localTracks();
    this.joinedAt = this.now();
    // A null uid lets the service assign one no other party of the channel holds.
    const given = await this.client.join(this.appId, channel, token, uid === 0 ? null : uid);
    // Set before publishing, so leaveChannel still works if publish fails. In that case the
    // handler has already been told of the join.
    this.inChannel = true;
    this.handler?.onJoinChannelSuccess(channel, Number(given), this.elapsed());
    await this.client.publish([microphone, camera]);
  }

  async leaveChannel(): Promise<void> {
    if (!this.inChannel) return;
    // Cleared before the wait, so a second call made meanwhile returns at once and the leave is
    // reported once.
    this.inChannel = false;
    await this.client.leave();
    // Milliseconds become whole seconds: 5400 gives 5.
    this.handler?.onLeaveChannel({ duration: Math.round(this.elapsed() / 1000) });
  }

  async destroy(): Promise<void> {
    // The handler and listeners go first, so nothing that happens during the leave is delivered.
    // The tracks are closed after it, which frees the camera and microphone.
    this.handler = null;
    this.inChannel = false;
    this.client.removeAllListeners();
    await this.client.leave();
    this.camera?.close();
    this.microphone?.close();
    this.camera = null;
    this.microphone = null;
    this.tracks.set("local", null);
  }

  private elapsed(): number {
    return this.now() - this.joinedAt;
  }

  /**
   * Opens both devices on first use and returns the same pair afterwards. Even an audio-only call
   * therefore asks for the camera. A refusal becomes MediaPermissionDenied; other errors pass
   * through unchanged.
   */
  private async localTracks(): Promise<{
    camera: ICameraVideoTrack;
    microphone: IMicrophoneAudioTrack;
  }> {
    if (this.camera && this.microphone) return { camera: this.camera, microphone: this.microphone };
    let created: [IMicrophoneAudioTrack, ICameraVideoTrack];
    try {
      created = await this.sdk.createMicrophoneAndCameraTracks();
    } catch (error) {
      throw isPermissionRefusal(error) ? new MediaPermissionDenied() : error;
    }
    // The SDK returns the microphone first. Storing the camera under "local" makes a mounted own
    // view start playing.
    [this.microphone, this.camera] = created;
    this.tracks.set("local", this.camera);
    return { camera: this.camera, microphone: this.microphone };
  }

  private async subscribe(user: IAgoraRTCRemoteUser, kind: string): Promise<void> {
    // Video is stored for a view to play, whereas audio needs no view and is played at once.
    if (kind === "video") {
      const track = await this.client.subscribe(user, "video");
      this.tracks.set(Number(user.uid), track);
    } else if (kind === "audio") {
      (await this.client.subscribe(user, "audio")).play();
    }
  }
}

/** Loads the SDK (a separate chunk) and creates the engine for the App ID. */
export function agoraWebVideoEngine(settings: {
  appId: string;
  load?: () => Promise<{ default: AgoraWebSdk }>;
}): VideoEngineFactory {
  // The import sits inside a function, so the chunk is fetched when the factory runs, not when it
  // is built.
  const load = settings.load ?? (() => import("agora-rtc-sdk-ng"));
  return async () => new AgoraWebVideoEngine((await load()).default, settings.appId);
}
