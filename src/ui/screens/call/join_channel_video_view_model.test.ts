import { advance, flush } from "@test/support/flush";
import type { CallPermissionAnswers, PermissionAnswer } from "@/platform/video/call_permissions";
import {
  FakeVideoEngine,
  FakeVideoEngineFactory,
  type FakeEngineOperation,
} from "@/platform/video/fake_video_engine";
import { FakeCallPermissions } from "@/platform/video/fake_call_permissions";
import { MediaPermissionDenied } from "@/platform/video/video_engine";
import {
  JoinChannelVideoViewModel,
  NO_UID,
  PERMISSIONS_TEXT,
  REJOIN_TEXT,
} from "./join_channel_video_view_model";
import { deferred, type Deferred } from "@test/support/deferred";

const OPS: readonly FakeEngineOperation[] = [
  "enableVideo",
  "disableVideo",
  "enableAudio",
  "disableAudio",
  "switchCamera",
  "joinChannel",
  "leaveChannel",
  "destroy",
];

/** Writes each engine call into the shared log as it is made. */
function logCalls(engine: FakeVideoEngine, log: string[]): void {
  const seen = { count: 0 };
  for (const op of OPS) {
    const original = engine[op].bind(engine) as (...args: never[]) => Promise<void>;
    Object.assign(engine, {
      [op]: (...args: never[]) => {
        const result = original(...args);
        for (const call of engine.calls.slice(seen.count)) {
          log.push(
            call.op === "joinChannel"
              ? `join ${String(call.request.token)} ${call.request.channel} ${call.request.uid}`
              : call.op,
          );
        }
        seen.count = engine.calls.length;
        return result;
      },
    });
  }
}

/** A call fixture: every side effect lands in `log`, in order. */
function setUp(
  options: {
    answers?: CallPermissionAnswers;
    holdEngine?: boolean;
    engineFails?: boolean;
    failing?: FakeEngineOperation;
  } = {},
) {
  const log: string[] = [];
  const tokens: Deferred<string | null>[] = [];
  const factory = new FakeVideoEngineFactory();
  if (options.holdEngine) factory.hold();
  if (options.engineFails) factory.failCreation();
  const permissions = new FakeCallPermissions(options.answers);
  const viewModel = new JoinChannelVideoViewModel("appt-1", false, {
    callController: {
      getToken: (id, urgent) => {
        log.push(`token ${id} ${urgent}`);
        const next = deferred<string | null>();
        tokens.push(next);
        return next.promise;
      },
    },
    createEngine: async () => {
      log.push("create");
      const made = await factory.create();
      const engine = factory.last;
      if (engine === undefined) throw new Error("no engine made");
      logCalls(engine, log);
      if (options.failing) engine.failNext(options.failing);
      return made;
    },
    permissions: {
      request: () => {
        log.push("permissions");
        return permissions.request();
      },
    },
    awake: {
      activate: () => Promise.resolve(void log.push("awake on")),
      deactivate: () => Promise.resolve(void log.push("awake off")),
    },
    toasts: { showErrorToast: (text) => log.push(`toast ${text}`) },
    navigation: { back: () => log.push("back") },
  });
  const engine = (): FakeVideoEngine => {
    const last = factory.last;
    if (last === undefined) throw new Error("no engine yet");
    return last;
  };
  /** Answers the latest token request and runs the join that follows. */
  const answerToken = async (token: string | null = "tok") => {
    tokens[tokens.length - 1]?.resolve(token);
    await flush();
    await advance(0);
  };
  return { log, viewModel, engine, factory, tokens, answerToken };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("JoinChannelVideoViewModel load and join", () => {
  it("keeps the display on, starts the engine, asks one token and joins with it", async () => {
    const { log, viewModel, answerToken } = setUp();
    await flush();
    expect(viewModel.state.kind).toBe("loading");
    await answerToken("tok");
    expect(viewModel.state.kind).toBe("ready");
    expect(log).toEqual([
      "awake on",
      "create",
      "token appt-1 false",
      "enableVideo",
      "permissions",
      "join tok appt-1 0",
    ]);
  });

  it.each([
    ["an empty token", ""],
    ["no token", null],
  ])("passes %s as none", async (_case, token) => {
    const { log, answerToken } = setUp();
    await answerToken(token);
    expect(log).toContain("join null appt-1 0");
  });

  it("asks no new token and joins no more on redraws, events, swaps or toggles", async () => {
    const { log, viewModel, engine, answerToken } = setUp();
    await answerToken();
    engine().emitJoinChannelSuccess("appt-1", 7, 10);
    engine().emitUserJoined(9, 20);
    viewModel.swapViews();
    await viewModel.toggleVolume();
    await advance(100);
    expect(log.filter((line) => line.startsWith("token"))).toHaveLength(1);
    expect(log.filter((line) => line.startsWith("join"))).toHaveLength(1);
  });

  it("shows the failure, and Retry asks again and joins once", async () => {
    const { log, viewModel, tokens, answerToken } = setUp();
    tokens[0]?.reject(new Error("offline"));
    await flush();
    expect(viewModel.state.kind).toBe("failed");
    expect(log.some((line) => line.startsWith("join"))).toBe(false);

    viewModel.load();
    expect(viewModel.state.kind).toBe("loading");
    await answerToken("second");
    expect(log.filter((line) => line.startsWith("token"))).toEqual([
      "token appt-1 false",
      "token appt-1 false",
    ]);
    expect(log.filter((line) => line.startsWith("join"))).toEqual(["join second appt-1 0"]);
    expect(log.filter((line) => line === "create")).toHaveLength(1);
  });

  it("still loads when the engine cannot start, and then joins nothing", async () => {
    const { log, viewModel, answerToken } = setUp({ engineFails: true });
    await answerToken();
    expect(viewModel.state.kind).toBe("ready");
    expect(log.some((line) => line.startsWith("join"))).toBe(false);
    await viewModel.toggleVolume();
    viewModel.close();
    await flush();
    expect(log.slice(-2)).toEqual(["permissions", "awake off"]);
  });

  it("joins even when the engine's video failed to start", async () => {
    const { log, answerToken } = setUp({ failing: "enableVideo" });
    await answerToken();
    expect(log).toContain("join tok appt-1 0");
  });
});

describe("JoinChannelVideoViewModel close", () => {
  it("destroys the engine and releases the display, once", async () => {
    const { log, viewModel, answerToken } = setUp();
    await answerToken();
    log.length = 0;
    viewModel.close();
    viewModel.dispose();
    await flush();
    expect(log).toEqual(["awake off", "destroy"]);
  });

  it("joins nothing when closed while the token is on its way", async () => {
    const { log, viewModel, answerToken } = setUp();
    await flush();
    viewModel.close();
    await answerToken();
    await advance(100);
    expect(log.some((line) => line.startsWith("join"))).toBe(false);
    expect(log.slice(-2)).toEqual(["awake off", "destroy"]);
    expect(viewModel.state.kind).toBe("loading");
  });

  it("frees an engine that finishes starting after the close", async () => {
    const { log, viewModel, factory, answerToken } = setUp({ holdEngine: true });
    await flush();
    viewModel.close();
    factory.release();
    await answerToken();
    expect(log).toEqual(["awake on", "create", "token appt-1 false", "awake off", "destroy"]);
    expect(factory.last?.destroyed).toBe(true);
  });

  const both = (answer: PermissionAnswer): CallPermissionAnswers => ({
    camera: answer,
    microphone: answer,
  });
  it.each([
    ["both granted", both("granted"), false],
    ["both denied", both("denied"), true],
    ["the camera denied", { camera: "denied", microphone: "granted" }, true],
    ["the microphone denied", { camera: "granted", microphone: "denied" }, true],
    ["never to be asked again", both("never_ask_again"), true],
  ] as const)("permissions %s: closes %p", async (_case, answers, closes) => {
    const { log, answerToken } = setUp({ answers });
    await answerToken();
    await flush();
    const after = log.slice(log.indexOf("permissions") + 1);
    expect(after).toEqual(
      closes
        ? [`toast ${PERMISSIONS_TEXT}`, "awake off", "back", "destroy"]
        : ["join tok appt-1 0"],
    );
  });

  it("a camera the browser refuses at the join closes the screen too", async () => {
    const { log, engine, answerToken } = setUp();
    await flush();
    engine().failNext("joinChannel", new MediaPermissionDenied());
    await answerToken();
    await flush();
    expect(log.slice(-4)).toEqual([`toast ${PERMISSIONS_TEXT}`, "awake off", "back", "destroy"]);
  });
});

describe("JoinChannelVideoViewModel call state", () => {
  it("follows the engine's events for the shown remote user", async () => {
    const { viewModel, engine, answerToken } = setUp();
    await answerToken();
    expect(viewModel.joined).toBe(false);
    engine().emitJoinChannelSuccess("appt-1", 7, 1);
    expect(viewModel.joined).toBe(true);

    const seen: number[] = [];
    engine().emitUserJoined(5, 1);
    seen.push(viewModel.remoteUid);
    engine().emitUserJoined(6, 1);
    seen.push(viewModel.remoteUid);
    engine().emitUserOffline(5, 0);
    seen.push(viewModel.remoteUid);
    engine().emitUserJoined(6, 1);
    engine().emitLeaveChannel({});
    seen.push(viewModel.remoteUid);
    expect(seen).toEqual([5, 6, NO_UID, NO_UID]);
    expect(viewModel.joined).toBe(true);
  });

  it("treats the no-user uid as no remote user and swaps only with a remote", async () => {
    const { viewModel, engine, answerToken } = setUp();
    await answerToken();
    engine().emitUserJoined(NO_UID, 1);
    expect(viewModel.hasRemote).toBe(false);
    viewModel.swapViews();
    expect(viewModel.remoteEnlarged).toBe(true);
    engine().emitUserJoined(3, 1);
    viewModel.swapViews();
    expect(viewModel.remoteEnlarged).toBe(false);
  });

  it.each([
    ["audio", "toggleVolume", "audioOn", "disableAudio", "enableAudio"],
    ["video", "toggleVideo", "videoOn", "disableVideo", "enableVideo"],
  ] as const)("switches %s off and on when the engine confirms", async (_c, act, flag, off, on) => {
    const { log, viewModel, answerToken } = setUp();
    await answerToken();
    log.length = 0;
    await viewModel[act]();
    expect(viewModel[flag]).toBe(false);
    await viewModel[act]();
    expect(viewModel[flag]).toBe(true);
    expect(log).toEqual([off, on]);
  });

  it.each([
    ["toggleVolume", "audioOn", "disableAudio"],
    ["toggleVideo", "videoOn", "disableVideo"],
  ] as const)("%s keeps the flag and toasts when the engine fails", async (act, flag, failing) => {
    const { log, viewModel, answerToken } = setUp({ failing });
    await answerToken();
    await viewModel[act]();
    expect(viewModel[flag]).toBe(true);
    expect(log.at(-1)).toBe(`toast ${REJOIN_TEXT}`);
  });

  it("a failed camera switch shows nothing", async () => {
    const { log, viewModel, answerToken } = setUp({ failing: "switchCamera" });
    await answerToken();
    await viewModel.switchCamera();
    expect(log.at(-1)).toBe("switchCamera");
  });

  it("the end button closes the call, then the screen", async () => {
    const { log, viewModel, answerToken } = setUp();
    await answerToken();
    log.length = 0;
    viewModel.end();
    await flush();
    expect(log).toEqual(["awake off", "back", "destroy"]);
  });
});
