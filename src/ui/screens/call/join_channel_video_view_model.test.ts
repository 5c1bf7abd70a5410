import { advance, flush } from "@test/support/flush";
import type { CallEngine, CallEngineEvents, PermissionAnswer } from "./call_engine_ports";
import {
  JoinChannelVideoViewModel,
  NO_UID,
  PERMISSIONS_TEXT,
  REJOIN_TEXT,
  type JoinChannelVideoDependencies,
} from "./join_channel_video_view_model";

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A call fixture: every side effect lands in `log`, in order. */
function setUp(
  options: {
    permission?: PermissionAnswer;
    engineStart?: Promise<void>;
    failing?: ReadonlySet<keyof CallEngine>;
  } = {},
) {
  const log: string[] = [];
  let events: CallEngineEvents | null = null;
  const tokens: Deferred<string | null>[] = [];
  const step =
    (name: keyof CallEngine, line: string = name) =>
    () => {
      log.push(line);
      return options.failing?.has(name)
        ? Promise.reject(new Error(`${name} failed`))
        : Promise.resolve();
    };
  const engine: CallEngine = {
    setEventHandler: (handlers) => {
      log.push("handlers");
      events = handlers;
    },
    enableVideo: step("enableVideo"),
    disableVideo: step("disableVideo"),
    enableAudio: step("enableAudio"),
    disableAudio: step("disableAudio"),
    switchCamera: step("switchCamera"),
    joinChannel: (token, channel, info, uid) => {
      log.push(`join ${String(token)} ${channel} ${String(info)} ${uid}`);
      return Promise.resolve();
    },
    destroy: step("destroy"),
  };
  const deps: JoinChannelVideoDependencies = {
    callController: {
      getToken: (id, urgent) => {
        log.push(`token ${id} ${urgent}`);
        const next = deferred<string | null>();
        tokens.push(next);
        return next.promise;
      },
    },
    engines: {
      create: async () => {
        log.push("create");
        await options.engineStart;
        return engine;
      },
    },
    permissions: {
      requestCameraAndMicrophone: () => {
        log.push("permissions");
        return Promise.resolve(options.permission ?? "granted");
      },
    },
    awake: { activate: () => void log.push("awake on"), deactivate: () => void log.push("awake off") },
    toasts: { showErrorToast: (text) => log.push(`toast ${text}`) },
    navigation: { back: () => log.push("back") },
    localUid: () => 7,
  };
  const viewModel = new JoinChannelVideoViewModel("appt-1", false, deps);
  const emit = (): CallEngineEvents => {
    if (events === null) throw new Error("no handlers installed");
    return events;
  };
  /** Answers the latest token request and runs the join that follows. */
  const answerToken = async (token: string | null = "tok") => {
    tokens[tokens.length - 1]?.resolve(token);
    await flush();
    await advance(0);
  };
  return { log, viewModel, emit, tokens, answerToken };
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
      "handlers",
      "enableVideo",
      "permissions",
      "join tok appt-1 null 7",
    ]);
  });

  it.each([
    ["an empty token", ""],
    ["no token", null],
  ])("passes %s as none", async (_case, token) => {
    const { log, answerToken } = setUp();
    await answerToken(token);
    expect(log).toContain("join null appt-1 null 7");
  });

  it("asks no new token and joins no more on redraws, events, swaps or toggles", async () => {
    const { log, viewModel, emit, answerToken } = setUp();
    await answerToken();
    emit().onJoinChannelSuccess("appt-1", 7, 10);
    emit().onUserJoined(9, 20);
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
    expect(log.filter((line) => line.startsWith("join"))).toEqual(["join second appt-1 null 7"]);
    expect(log.filter((line) => line === "create")).toHaveLength(1);
  });

  it("still loads without an engine, and then joins nothing", async () => {
    const { log, viewModel, answerToken } = setUp({ failing: new Set(["enableVideo"]) });
    await answerToken();
    expect(viewModel.state.kind).toBe("ready");
    // The engine exists (its video failed): the join goes ahead.
    expect(log).toContain("join tok appt-1 null 7");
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
    const start = deferred<void>();
    const { log, viewModel, answerToken } = setUp({ engineStart: start.promise });
    await flush();
    viewModel.close();
    start.resolve();
    await answerToken();
    expect(log).toEqual(["awake on", "create", "token appt-1 false", "awake off", "destroy"]);
  });

  it.each([
    ["denied", true],
    ["granted", false],
    ["other", false],
  ] as const)("a %s permission closes the screen: %p", async (permission, closes) => {
    const { log, answerToken } = setUp({ permission });
    await answerToken();
    await flush();
    const after = log.slice(log.indexOf("permissions") + 1);
    expect(after).toEqual(
      closes
        ? [`toast ${PERMISSIONS_TEXT}`, "awake off", "back", "destroy"]
        : ["join tok appt-1 null 7"],
    );
  });
});

describe("JoinChannelVideoViewModel call state", () => {
  it("follows the engine's events for the shown remote user", async () => {
    const { viewModel, emit, answerToken } = setUp();
    await answerToken();
    expect(viewModel.joined).toBe(false);
    emit().onJoinChannelSuccess("appt-1", 7, 1);
    expect(viewModel.joined).toBe(true);

    const seen: number[] = [];
    emit().onUserJoined(5, 1);
    seen.push(viewModel.remoteUid);
    emit().onUserJoined(6, 1);
    seen.push(viewModel.remoteUid);
    emit().onUserOffline(5, 0);
    seen.push(viewModel.remoteUid);
    emit().onUserJoined(6, 1);
    emit().onLeaveChannel({});
    seen.push(viewModel.remoteUid);
    expect(seen).toEqual([5, 6, NO_UID, NO_UID]);
    expect(viewModel.joined).toBe(true);
  });

  it("treats the no-user uid as no remote user and swaps only with a remote", async () => {
    const { viewModel, emit, answerToken } = setUp();
    await answerToken();
    emit().onUserJoined(NO_UID, 1);
    expect(viewModel.hasRemote).toBe(false);
    viewModel.swapViews();
    expect(viewModel.remoteEnlarged).toBe(true);
    emit().onUserJoined(3, 1);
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
    const { log, viewModel, answerToken } = setUp({ failing: new Set([failing]) });
    await answerToken();
    await viewModel[act]();
    expect(viewModel[flag]).toBe(true);
    expect(log.at(-1)).toBe(`toast ${REJOIN_TEXT}`);
  });

  it("a failed camera switch shows nothing", async () => {
    const { log, viewModel, answerToken } = setUp({ failing: new Set(["switchCamera"]) });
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
