/*
 * Drives the phones' video engine against a scripted SDK. Engine methods go through mockCall,
 * which logs the name and arguments and answers with the code a test has set, or 0. SDK handlers
 * collect in an array, so a test can fire events by calling them directly. That state is shared by
 * the whole file and is emptied before each test.
 */
import type { IRtcEngineEventHandler } from "react-native-agora";
import { AgoraCallFailed, agoraVideoEngine } from "./agora_video_engine";
import type { VideoEngineEventHandler } from "./video_engine";

// The SDK's native engine, replaced at the module boundary: each call answers with the code set.
const mockSdk = {
  codes: new Map<string, number>(),
  handlers: [] as IRtcEngineEventHandler[],
  calls: [] as unknown[][],
};
/**
 * Both the log and the code are looked up when the returned function runs, so a test can change a
 * code after the engine exists.
 */
function mockCall(name: string) {
  return (...args: unknown[]) => {
    mockSdk.calls.push([name, ...args]);
    return mockSdk.codes.get(name) ?? 0;
  };
}
// The factory can run while the imports load, before mockSdk is initialised. It works because
// mockSdk is touched only inside functions that run later. The two real modules are spread in for
// the enums the engine reads.
jest.mock("react-native-agora", () => ({
  ...jest.requireActual<object>("react-native-agora/lib/commonjs/AgoraBase"),
  ...jest.requireActual<object>("react-native-agora/lib/commonjs/AgoraMediaBase"),
  RtcSurfaceView: () => null,
  createAgoraRtcEngine: () => ({
    initialize: mockCall("initialize"),
    enableVideo: mockCall("enableVideo"),
    disableVideo: mockCall("disableVideo"),
    enableAudio: mockCall("enableAudio"),
    disableAudio: mockCall("disableAudio"),
    switchCamera: mockCall("switchCamera"),
    joinChannel: mockCall("joinChannel"),
    leaveChannel: mockCall("leaveChannel"),
    release: mockCall("release"),
    registerEventHandler: (handler: IRtcEngineEventHandler) => mockSdk.handlers.push(handler),
    unregisterEventHandler: (handler: IRtcEngineEventHandler) =>
      mockSdk.handlers.splice(mockSdk.handlers.indexOf(handler), 1),
  }),
}));

/**
 * Building the factory makes no SDK call; the engine is created when a test calls create().
 */
const create = agoraVideoEngine({ appId: "0123456789abcdef0123456789abcdef" });

beforeEach(() => {
  mockSdk.codes.clear();
  mockSdk.handlers.length = 0;
  mockSdk.calls.length = 0;
});

describe("the phones' engine over the SDK", () => {
  test("creation initialises with the App ID; a refused App ID fails and frees the engine", async () => {
    await create();
    expect(mockSdk.calls[0]).toEqual([
      "initialize",
      expect.objectContaining({ appId: "0123456789abcdef0123456789abcdef" }),
    ]);
    // The log is emptied so that the comparison below sees only the second, refused creation.
    mockSdk.calls.length = 0;
    mockSdk.codes.set("initialize", -101);
    await expect(create()).rejects.toBeInstanceOf(AgoraCallFailed);
    expect(mockSdk.calls.map(([name]) => name)).toEqual(["initialize", "release"]);
  });

  test.each([
    "enableVideo",
    "disableVideo",
    "enableAudio",
    "disableAudio",
    "switchCamera",
  ] as const)("%s completes on 0 and fails on a negative code", async (op) => {
    // The first call finds no code set and gets 0. After -7 is set, the same engine must fail, and
    // the error must name the operation and carry the code.
    const engine = await create();
    await expect(engine[op]()).resolves.toBeUndefined();
    mockSdk.codes.set(op, -7);
    await expect(engine[op]()).rejects.toMatchObject({ operation: op, code: -7 });
  });

  test("join passes the token, channel and uid; an empty token and uid 0 reach the SDK as such", async () => {
    const engine = await create();
    await engine.joinChannel({ token: null, channel: "appt-1", uid: 0 });
    // A null token has to arrive as an empty string, while uid 0 passes through unchanged.
    expect(mockSdk.calls.at(-1)).toEqual([
      "joinChannel",
      "",
      "appt-1",
      0,
      expect.objectContaining({ publishCameraTrack: true, publishMicrophoneTrack: true }),
    ]);
    mockSdk.codes.set("joinChannel", -17);
    await expect(engine.joinChannel({ token: "t", channel: "appt-1", uid: 0 })).rejects.toThrow();
  });

  test("the SDK's events reach the handler; destroy leaves, frees and unhooks it", async () => {
    const engine = await create();
    const log: string[] = [];
    const handler: VideoEngineEventHandler = {
      onWarning: (code) => log.push(`warning ${code}`),
      onError: (code) => log.push(`error ${code}`),
      onJoinChannelSuccess: (channel, uid, elapsed) =>
        log.push(`join ${channel} ${uid} ${elapsed}`),
      onLeaveChannel: (stats) => log.push(`leave ${JSON.stringify(stats)}`),
      onUserJoined: (uid, elapsed) => log.push(`joined ${uid} ${elapsed}`),
      onUserOffline: (uid, reason) => log.push(`offline ${uid} ${reason}`),
    };
    engine.setEventHandler(handler);
    // Setting a handler a second time must replace the first registration, or each event would be
    // logged twice.
    engine.setEventHandler(handler);
    expect(mockSdk.handlers).toHaveLength(1);
    const [sdkHandler] = mockSdk.handlers;
    const connection = { channelId: "appt-1", localUid: 4711 };
    // The channel and own uid come out of the connection object, giving "join appt-1 4711 30"; the
    // remote user events drop that object.
    sdkHandler?.onJoinChannelSuccess?.(connection, 30);
    sdkHandler?.onUserJoined?.(connection, 12, 40);
    sdkHandler?.onUserOffline?.(connection, 12, 1);
    sdkHandler?.onError?.(110, "invalid token");
    sdkHandler?.onLeaveChannel?.(connection, { duration: 5 });
    expect(log).toEqual([
      "join appt-1 4711 30",
      "joined 12 40",
      "offline 12 1",
      "error 110",
      'leave {"duration":5}',
    ]);

    await engine.destroy();
    expect(mockSdk.handlers).toHaveLength(0);
    // Leaving has to come before release, so the last two logged names are compared in order.
    expect(mockSdk.calls.slice(-2).map(([name]) => name)).toEqual(["leaveChannel", "release"]);
  });
});
