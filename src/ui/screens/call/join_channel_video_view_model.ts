import { ViewModel } from "@/di/base_view_models/view_model";
import { inject } from "@/di/inject";
import { NavigationControllerKey, ToastsKey } from "@/di/service_keys";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import type { UserToasts } from "@/platform/toasts/user_toasts";
import { devLog } from "@/utils/dev_log";
import type { CallPermissionAnswers, CallPermissions } from "@/platform/video/call_permissions";
import type { KeepAwake } from "@/platform/video/keep_awake";
import {
  ASSIGNED_UID,
  MediaPermissionDenied,
  type VideoEngine,
  type VideoEngineFactory,
} from "@/platform/video/video_engine";
import { VideoCallController } from "./video_call_controller";

/** A refusal the system will not ask again about is a refusal too. */
function refused(answers: CallPermissionAnswers): boolean {
  return [answers.camera, answers.microphone].some((answer) => answer !== "granted");
}

/** Stands for "no remote user". */
export const NO_UID = 2147483647;

export const PERMISSIONS_TEXT = "Please accept all permissions";
export const REJOIN_TEXT = "Something went wrong, please rejoin call";

export interface JoinChannelVideoDependencies {
  callController: Pick<VideoCallController, "getToken">;
  createEngine: VideoEngineFactory;
  permissions: CallPermissions;
  awake: KeepAwake;
  toasts: Pick<UserToasts, "showErrorToast">;
  navigation: Pick<NavigationController, "back">;
}

/** What the screen draws: the token load, its failure, or the call with its flags. */
export type CallLoadState = { kind: "loading" } | { kind: "failed" } | { kind: "ready" };

/**
 * One call: starts the engine once, fetches a token per load, joins after a successful load,
 * and frees everything on close. Nothing happens to the engine after the close.
 */
export class JoinChannelVideoViewModel extends ViewModel {
  private readonly deps: JoinChannelVideoDependencies;
  private engineRef: VideoEngine | null = null;
  private readonly engineStart: Promise<void>;
  private loadNumber = 0;
  private loadState: CallLoadState = { kind: "loading" };
  private closed = false;

  joined = false;
  audioOn = true;
  videoOn = true;
  remoteUid = NO_UID;
  remoteEnlarged = true;

  constructor(
    readonly channelId: string,
    readonly isUrgent: boolean,
    given: Partial<JoinChannelVideoDependencies> = {},
  ) {
    super();
    this.deps = inject(given, {
      callController: () => new VideoCallController(),
      createEngine: () => {
        throw new Error("The call screen needs an engine factory");
      },
      permissions: () => {
        throw new Error("The call screen needs the permissions port");
      },
      awake: () => {
        throw new Error("The call screen needs the keep-awake port");
      },
      toasts: ToastsKey,
      navigation: NavigationControllerKey,
    });
    // Not awaited: keeping the display on is best effort.
    void Promise.resolve(this.deps.awake.activate()).catch(() => undefined);
    this.engineStart = this.initEngine();
    this.load();
  }

  get state(): CallLoadState {
    return this.loadState;
  }

  get engine(): VideoEngine | null {
    return this.engineRef;
  }

  /** True while a remote user is shown. */
  get hasRemote(): boolean {
    return this.remoteUid !== NO_UID;
  }

  /** A new load: the same engine start and a new token request; "Retry" runs it. */
  load(): void {
    if (this.closed) return;
    const number = ++this.loadNumber;
    this.loadState = { kind: "loading" };
    this.notifyListeners();
    const token = this.deps.callController.getToken(this.channelId, this.isUrgent);
    void Promise.all([this.engineStart, token]).then(
      ([, value]) => {
        if (this.closed || number !== this.loadNumber) return;
        this.loadState = { kind: "ready" };
        this.notifyListeners();
        // After the build that shows the call view, as the first frame of that view.
        setTimeout(() => void this.joinChannel(value, number), 0);
      },
      () => {
        if (this.closed || number !== this.loadNumber) return;
        this.loadState = { kind: "failed" };
        this.notifyListeners();
      },
    );
  }

  toggleVolume(): Promise<void> {
    return this.toggle(
      (engine) => (this.audioOn ? engine.disableAudio() : engine.enableAudio()),
      () => (this.audioOn = !this.audioOn),
    );
  }

  toggleVideo(): Promise<void> {
    return this.toggle(
      (engine) => (this.videoOn ? engine.disableVideo() : engine.enableVideo()),
      () => (this.videoOn = !this.videoOn),
    );
  }

  async switchCamera(): Promise<void> {
    const engine = this.engineRef;
    if (engine === null || this.closed) return;
    try {
      await engine.switchCamera();
    } catch (error) {
      devLog(() => `switchCamera ${String(error)}`);
    }
  }

  /** A tap on the tile: the two pictures swap places. */
  swapViews(): void {
    if (!this.hasRemote) return;
    this.remoteEnlarged = !this.remoteEnlarged;
    this.notifyListeners();
  }

  /** The end button: closes the call and the screen. */
  end(): void {
    this.close();
    this.deps.navigation.back();
  }

  /** Frees the engine and the display; runs once, whoever closes the screen. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const engine = this.engineRef;
    this.engineRef = null;
    if (engine !== null) this.destroy(engine);
    void Promise.resolve(this.deps.awake.deactivate()).catch(() => undefined);
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }

  private async initEngine(): Promise<void> {
    try {
      const engine = await this.deps.createEngine();
      if (this.closed) {
        // The screen went while the engine was starting: nobody else will free it.
        this.destroy(engine);
        return;
      }
      this.engineRef = engine;
      this.addListeners(engine);
      await engine.enableVideo();
    } catch (error) {
      devLog(() => `Error on init engine => ${String(error)}`);
    }
  }

  private addListeners(engine: VideoEngine): void {
    engine.setEventHandler({
      onWarning: (code) => devLog(() => `warning ${code}`),
      onError: (code) => devLog(() => `error ${code}`),
      onJoinChannelSuccess: (channel, uid, elapsed) => {
        devLog(() => `joinChannelSuccess ${channel} ${uid} ${elapsed}`);
        this.update(() => (this.joined = true));
      },
      onLeaveChannel: (stats) => {
        devLog(() => `leaveChannel ${JSON.stringify(stats)}`);
        this.update(() => (this.remoteUid = NO_UID));
      },
      onUserJoined: (uid, elapsed) => {
        devLog(() => `userJoined  ${uid} ${elapsed}`);
        this.update(() => (this.remoteUid = uid));
      },
      onUserOffline: (uid, reason) => {
        devLog(() => `userOffline  ${uid} ${reason}`);
        this.update(() => (this.remoteUid = NO_UID));
      },
    });
  }

  private async joinChannel(token: string | null, number: number): Promise<void> {
    if (this.closed || number !== this.loadNumber) return;
    try {
      const answers = await this.deps.permissions.request();
      if (this.closed) return;
      if (refused(answers)) {
        this.refusePermissions();
        return;
      }
      devLog(() => `Channel id => ${this.channelId}`);
      const engine = this.engineRef;
      if (engine === null) throw new Error("The video engine did not start");
      // The service assigns the uid, so the two parties can never present the same one.
      await engine.joinChannel({
        token: token || null,
        channel: this.channelId,
        uid: ASSIGNED_UID,
      });
    } catch (error) {
      // A browser may learn of a refusal only when the engine opens the camera.
      if (error instanceof MediaPermissionDenied && !this.closed) this.refusePermissions();
      else devLog(() => `error occurred => ${String(error)}`);
    }
  }

  private refusePermissions(): void {
    this.deps.toasts.showErrorToast(PERMISSIONS_TEXT);
    this.end();
  }

  private async toggle(
    call: (engine: VideoEngine) => Promise<void>,
    flip: () => void,
  ): Promise<void> {
    const engine = this.engineRef;
    if (engine === null || this.closed) return;
    try {
      await call(engine);
      this.update(flip);
    } catch {
      if (!this.closed) this.deps.toasts.showErrorToast(REJOIN_TEXT);
    }
  }

  private update(change: () => void): void {
    if (this.closed) return;
    change();
    this.notifyListeners();
  }

  private destroy(engine: VideoEngine): void {
    void Promise.resolve()
      .then(() => engine.destroy())
      .catch((error: unknown) => devLog(() => `destroy ${String(error)}`));
  }
}
