// The local stand-in for the video service: media through the browser's WebRTC, the offer,
// answer and candidates through the local backend's call relay, which admits with the call
// token and gives each connection its uid.
import type { RelayConnection, RelayConnector, SignalPayload } from "./call_relay_connection";
import { MediaStreams } from "./media_streams";
import { standInVideoViews } from "./stand_in_video_views";
import {
  MediaPermissionDenied,
  type JoinChannelRequest,
  type VideoEngine,
  type VideoEngineEventHandler,
  type VideoEngineFactory,
} from "./video_engine";

/** Error codes the stand-in reports through `onError`. */
export const STAND_IN_ERRORS = {
  /** The relay refused the token or the channel. */
  joinRefused: 17,
  /** The relay went away during the call. */
  relayLost: 18,
  /** A peer's offer, answer or candidate could not be applied. */
  negotiationFailed: 19,
} as const;

/** What the engine needs of the browser; tests hand in fakes. */
export interface BrowserMedia {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  enumerateDevices(): Promise<MediaDeviceInfo[]>;
  newPeerConnection(): RTCPeerConnection;
  now(): number;
}

/**
 * `mediaDevices` is undefined where the browser offers none, as on a page without a secure origin.
 * A request for the camera then rejects as a denied permission, and the device list is empty.
 */
export function browserMedia(): BrowserMedia {
  const devices = globalThis.navigator?.mediaDevices;
  return {
    getUserMedia: (constraints) =>
      devices ? devices.getUserMedia(constraints) : Promise.reject(new MediaPermissionDenied()),
    enumerateDevices: () => (devices ? devices.enumerateDevices() : Promise.resolve([])),
    // Host candidates reach a peer on the same machine or LAN; no outside server is asked.
    newPeerConnection: () => new RTCPeerConnection({ iceServers: [] }),
    now: () => Date.now(),
  };
}

/**
 * Goes by the error's name and accepts any thrown value, null included. Other failures, such as a
 * missing camera ("NotFoundError"), are not refusals and reach the caller unchanged.
 */
function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === "NotAllowedError" || name === "SecurityError";
}

interface Peer {
  connection: RTCPeerConnection;
  /** Candidates that came before the peer's description. */
  pending: RTCIceCandidateInit[];
}

/**
 * Holds one local stream, at most one current relay and one peer connection per remote uid. Relay
 * events drive the peers, the peers put their media into `streams`, and the two views draw from
 * there. The local stream outlives a channel: leaving closes relay and peers, and only destroy
 * stops the camera and microphone.
 */
export class StandInVideoEngine implements VideoEngine {
  private handler: VideoEngineEventHandler | null = null;
  private readonly streams = new MediaStreams();
  private readonly peers = new Map<number, Peer>();
  private local: MediaStream | null = null;
  /**
   * Null when out of a channel. Handlers also compare against it to recognise events of a relay
   * that has been replaced.
   */
  private relay: RelayConnection | null = null;
  private joinedAt = 0;
  private destroyed = false;
  /**
   * What the caller last asked for, kept even while there is no stream; `localStream` applies it
   * once one opens.
   */
  private videoOn = true;
  private audioOn = true;
  private cameraIndex = 0;

  readonly LocalView;
  readonly RemoteView;

  constructor(
    private readonly connect: RelayConnector,
    private readonly media: BrowserMedia = browserMedia(),
  ) {
    const views = standInVideoViews(this.streams);
    this.LocalView = views.LocalView;
    this.RemoteView = views.RemoteView;
  }

  setEventHandler(handler: VideoEngineEventHandler): void {
    this.handler = handler;
  }

  /**
   * Opens the camera and microphone together if they are not open yet, so it can reject with
   * `MediaPermissionDenied`.
   */
  async enableVideo(): Promise<void> {
    this.videoOn = true;
    await this.localStream();
    this.applyTrackStates();
  }

  async disableVideo(): Promise<void> {
    this.videoOn = false;
    this.applyTrackStates();
  }

  /**
   * Opens nothing by itself: without a stream it only sets the wish for when one is opened.
   */
  async enableAudio(): Promise<void> {
    this.audioOn = true;
    this.applyTrackStates();
  }

  async disableAudio(): Promise<void> {
    this.audioOn = false;
    this.applyTrackStates();
  }

  async switchCamera(): Promise<void> {
    const stream = await this.localStream();
    const cameras = (await this.media.enumerateDevices()).filter((d) => d.kind === "videoinput");
    if (cameras.length < 2) return;
    // Wraps around: with two cameras the index goes 0, 1, 0.
    this.cameraIndex = (this.cameraIndex + 1) % cameras.length;
    const camera = cameras[this.cameraIndex];
    if (!camera) return;
    // Asks for video only, so the microphone track in use stays as it is.
    const fresh = await this.media.getUserMedia({
      video: { deviceId: { exact: camera.deviceId } },
    });
    const [track] = fresh.getVideoTracks();
    if (!track) return;
    // A new track starts enabled; without this, switching cameras with video off would turn the
    // picture on again.
    track.enabled = this.videoOn;
    for (const old of stream.getVideoTracks()) {
      stream.removeTrack(old);
      // Removing a track from the stream does not end its capture; stopping it does.
      old.stop();
    }
    stream.addTrack(track);
    for (const { connection } of this.peers.values()) {
      const sender = connection.getSenders().find((s) => s.track?.kind === "video");
      // Swaps the picture within the running connection, so no new offer and answer are needed.
      await sender?.replaceTrack(track);
    }
    // The same stream object as before, set again so that the watching view is told of the change.
    this.streams.set("local", stream);
  }

  async joinChannel({ token, channel }: JoinChannelRequest): Promise<void> {
    if (this.destroyed) throw new Error("The engine was destroyed");
    // The relay gives the uid: it is unique in the channel whatever the caller asked for.
    await this.localStream();
    // Comes before the new relay opens, because `peerFor` would otherwise hand back connections of
    // the former channel under the same uids.
    this.closeRelay();
    this.joinedAt = this.media.now();
    const relay = this.connect({ token: token ?? "", channel });
    this.relay = relay;
    // The own entry is reported first, then each party already present. Admitted as 2 with peers
    // [1], the engine reports joined 2 and user 1, then sends its offer to 1.
    relay.on("joined", ({ uid, peers }) => {
      this.handler?.onJoinChannelSuccess(channel, uid, this.elapsed());
      for (const peer of peers) {
        this.handler?.onUserJoined(peer, this.elapsed());
        // The newcomer offers; the party already there answers.
        void this.offerTo(relay, peer);
      }
    });
    relay.on("user-joined", ({ uid }) => {
      // Prepares the connection but sends nothing, as the offer comes from the newcomer. An offer
      // from this side too would collide with it.
      this.peerFor(relay, uid);
      this.handler?.onUserJoined(uid, this.elapsed());
    });
    relay.on("user-offline", ({ uid, reason }) => {
      this.dropPeer(uid);
      this.handler?.onUserOffline(uid, reason);
    });
    relay.on("signal", ({ from, payload }) => void this.onSignal(relay, from, payload));
    relay.on("connect_error", () => this.handler?.onError(STAND_IN_ERRORS.joinRefused));
    relay.on("disconnect", (reason) => {
      // Socket.IO gives this reason when the client itself disconnects, which is no loss. A relay
      // that is no longer current is ignored as well.
      if (this.relay === relay && reason !== "io client disconnect") {
        this.handler?.onError(STAND_IN_ERRORS.relayLost);
      }
    });
  }

  async leaveChannel(): Promise<void> {
    // Read before `closeRelay` clears the field, so leaving a second time reports nothing.
    const wasIn = this.relay !== null;
    this.closeRelay();
    // Milliseconds become whole seconds, counted from when the relay was opened: 90400 gives 90.
    if (wasIn) this.handler?.onLeaveChannel({ duration: Math.round(this.elapsed() / 1000) });
  }

  async destroy(): Promise<void> {
    // Set first, so that a camera request still waiting for the user's answer stops its tracks
    // when it returns. The handler goes next, so closing the relay reports nothing.
    this.destroyed = true;
    this.handler = null;
    this.closeRelay();
    this.local?.getTracks().forEach((track) => track.stop());
    this.local = null;
    this.streams.clear();
  }

  private elapsed(): number {
    return this.media.now() - this.joinedAt;
  }

  /**
   * Opens the devices once and hands out the same stream afterwards. A failed request stores
   * nothing, so the next call asks again.
   */
  private async localStream(): Promise<MediaStream> {
    if (this.local) return this.local;
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({ video: true, audio: true });
    } catch (error) {
      throw isRefusal(error) ? new MediaPermissionDenied() : error;
    }
    // The engine may be destroyed while the browser's prompt is open. Without this the camera
    // would stay on with nothing left to stop it.
    if (this.destroyed) {
      stream.getTracks().forEach((track) => track.stop());
      throw new Error("The engine was destroyed");
    }
    this.local = stream;
    // Applied before the stream is shown or sent, so video or audio switched off beforehand does
    // not go out even briefly.
    this.applyTrackStates();
    this.streams.set("local", stream);
    return stream;
  }

  private applyTrackStates(): void {
    this.local?.getVideoTracks().forEach((track) => (track.enabled = this.videoOn));
    this.local?.getAudioTracks().forEach((track) => (track.enabled = this.audioOn));
  }

  /**
   * Returns the existing connection or builds one, so the announcement of a party and its first
   * signal share one connection whichever is handled first.
   */
  private peerFor(relay: RelayConnection, uid: number): Peer {
    const known = this.peers.get(uid);
    if (known) return known;
    const connection = this.media.newPeerConnection();
    const peer: Peer = { connection, pending: [] };
    this.peers.set(uid, peer);
    // Tracks must be on the connection before the offer or answer is created, as that description
    // lists the media to be sent.
    this.local
      ?.getTracks()
      .forEach((track) => this.local && connection.addTrack(track, this.local));
    connection.onicecandidate = (event) => {
      // A null candidate marks the end of the search and is not sent.
      if (event.candidate) relay.signal(uid, { candidate: event.candidate.toJSON() });
    };
    connection.ontrack = (event) => {
      // Runs for each incoming track. Tracks of one stream set the same stream again; a track
      // without a stream gets one of its own.
      const stream = event.streams[0] ?? new MediaStream([event.track]);
      this.streams.set(uid, stream);
    };
    return peer;
  }

  private async offerTo(relay: RelayConnection, uid: number): Promise<void> {
    const { connection } = this.peerFor(relay, uid);
    try {
      const offer = await connection.createOffer();
      await connection.setLocalDescription(offer);
      relay.signal(uid, { description: offer });
    } catch {
      this.handler?.onError(STAND_IN_ERRORS.negotiationFailed);
    }
  }

  private async onSignal(relay: RelayConnection, from: number, payload: SignalPayload) {
    if (relay !== this.relay) return;
    const peer = this.peerFor(relay, from);
    const { connection } = peer;
    try {
      if ("description" in payload) {
        await connection.setRemoteDescription(payload.description);
        for (const candidate of peer.pending.splice(0)) await connection.addIceCandidate(candidate);
        if (payload.description.type === "offer") {
          const answer = await connection.createAnswer();
          await connection.setLocalDescription(answer);
          relay.signal(from, { description: answer });
        }
      } else if (connection.remoteDescription) {
        await connection.addIceCandidate(payload.candidate);
      } else {
        peer.pending.push(payload.candidate);
      }
    } catch {
      this.handler?.onError(STAND_IN_ERRORS.negotiationFailed);
    }
  }

  private dropPeer(uid: number): void {
    this.peers.get(uid)?.connection.close();
    this.peers.delete(uid);
    this.streams.set(uid, null);
  }

  private closeRelay(): void {
    const relay = this.relay;
    this.relay = null;
    relay?.close();
    for (const uid of [...this.peers.keys()]) this.dropPeer(uid);
  }
}

/** The stand-in over the local backend at `origin`. */
export function standInVideoEngine(connect: RelayConnector): VideoEngineFactory {
  return () => Promise.resolve(new StandInVideoEngine(connect));
}
