// A scriptable engine for tests: it records every call, fails the operations a test names, and
// delivers the events a test emits.
import { createElement } from "react";
import { View } from "react-native";
import type {
  CallStats,
  JoinChannelRequest,
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoEngine,
  VideoEngineEventHandler,
  VideoEngineFactory,
} from "./video_engine";

export type FakeEngineOperation =
  | "enableVideo"
  | "disableVideo"
  | "enableAudio"
  | "disableAudio"
  | "switchCamera"
  | "joinChannel"
  | "leaveChannel"
  | "destroy";

/**
 * Only a join carries data, so it has its own member: a test that narrows on `op` can read the
 * token and channel that were asked for.
 */
export type FakeEngineCall =
  | { op: Exclude<FakeEngineOperation, "joinChannel"> }
  | { op: "joinChannel"; request: JoinChannelRequest };

function FakeLocalView({ style }: LocalVideoViewProps) {
  return createElement(View, { testID: "local-video", style });
}

/**
 * The test id holds both channel and uid, so a test can tell parties apart: uid 2 in "appt-1"
 * gives "remote-video-appt-1-2".
 */
function FakeRemoteView({ uid, channel, style }: RemoteVideoViewProps) {
  return createElement(View, { testID: `remote-video-${channel}-${uid}`, style });
}

export class FakeVideoEngine implements VideoEngine {
  readonly calls: FakeEngineCall[] = [];
  /** Operations that reject, with the error they reject with. */
  readonly failures = new Map<FakeEngineOperation, Error>();
  private handler: VideoEngineEventHandler | null = null;
  destroyed = false;

  readonly LocalView = FakeLocalView;
  readonly RemoteView = FakeRemoteView;

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /**
   * The failure is used up by the next call of that operation, so a retry succeeds. Setting it
   * twice before that call keeps only the later error.
   */
  failNext(op: FakeEngineOperation, error: Error = new Error(`${op} failed`)): void {
    this.failures.set(op, error);
  }

  ops(): FakeEngineOperation[] {
    return this.calls.map((call) => call.op);
  }

  setEventHandler(handler: VideoEngineEventHandler): void {
    this.handler = handler;
  }

  enableVideo(): Promise<void> {
    return this.run({ op: "enableVideo" });
  }
  disableVideo(): Promise<void> {
    return this.run({ op: "disableVideo" });
  }
  enableAudio(): Promise<void> {
    return this.run({ op: "enableAudio" });
  }
  disableAudio(): Promise<void> {
    return this.run({ op: "disableAudio" });
  }
  switchCamera(): Promise<void> {
    return this.run({ op: "switchCamera" });
  }
  joinChannel(request: JoinChannelRequest): Promise<void> {
    return this.run({ op: "joinChannel", request });
  }
  leaveChannel(): Promise<void> {
    return this.run({ op: "leaveChannel" });
  }
  /**
   * The flag is set before the call runs, so events stop even when a test makes destroy itself
   * reject.
   */
  destroy(): Promise<void> {
    this.destroyed = true;
    return this.run({ op: "destroy" });
  }

  // Scripted events. A destroyed engine delivers nothing, as a real one would.
  emitWarning(code: number): void {
    this.deliver((h) => h.onWarning(code));
  }
  emitError(code: number): void {
    this.deliver((h) => h.onError(code));
  }
  /**
   * Joining does not trigger this by itself: `joinChannel` only records and resolves, and the test
   * decides when, and under which uid, the entry is reported.
   */
  emitJoinChannelSuccess(channel: string, uid: number, elapsedMs = 0): void {
    this.deliver((h) => h.onJoinChannelSuccess(channel, uid, elapsedMs));
  }
  emitLeaveChannel(stats: CallStats = {}): void {
    this.deliver((h) => h.onLeaveChannel(stats));
  }
  emitUserJoined(uid: number, elapsedMs = 0): void {
    this.deliver((h) => h.onUserJoined(uid, elapsedMs));
  }
  emitUserOffline(uid: number, reason = 0): void {
    this.deliver((h) => h.onUserOffline(uid, reason));
  }

  /**
   * An event with no handler installed is dropped, not kept for a handler that comes later.
   */
  private deliver(event: (handler: VideoEngineEventHandler) => void): void {
    if (this.handler && !this.destroyed) event(this.handler);
  }

  /**
   * The call is recorded before the failure is looked up, so rejected operations also show in
   * `calls` and `ops()`.
   */
  private run(call: FakeEngineCall): Promise<void> {
    this.calls.push(call);
    const failure = this.failures.get(call.op);
    if (failure) {
      this.failures.delete(call.op);
      return Promise.reject(failure);
    }
    return Promise.resolve();
  }
}

/**
 * A factory whose engines a test reaches through `engines`. With `hold()` the next creation
 * waits until `release()` (or `reject()`), to test an engine that starts after its screen closed.
 */
export class FakeVideoEngineFactory {
  readonly engines: FakeVideoEngine[] = [];
  /**
   * Set while a creation is waiting; it holds the two ends of that creation's promise.
   */
  private held: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private holding = false;
  private failure: Error | null = null;

  /**
   * Undefined until a creation has finished, as index -1 of an empty list holds nothing.
   */
  get last(): FakeVideoEngine | undefined {
    return this.engines[this.engines.length - 1];
  }

  hold(): void {
    this.holding = true;
  }

  /**
   * Clears the hold for later creations as well as waking the waiting one. With none waiting it
   * only does the former.
   */
  release(): void {
    this.holding = false;
    this.held?.resolve();
    this.held = null;
  }

  /**
   * Unlike `failNext` on an engine, this stays in force: every creation started afterwards rejects
   * with the same error.
   */
  failCreation(error: Error = new Error("create failed")): void {
    this.failure = error;
  }

  /**
   * An arrow property, so it can be handed over as a plain function and still reach this factory.
   * The failure is checked before the wait, so one set during a hold does not touch the creation
   * already waiting. The engine enters `engines` only after the wait.
   */
  readonly create: VideoEngineFactory = async () => {
    if (this.failure) throw this.failure;
    if (this.holding) {
      await new Promise<void>((resolve, reject) => {
        this.held = { resolve, reject };
      });
    }
    const engine = new FakeVideoEngine();
    this.engines.push(engine);
    return engine;
  };
}
