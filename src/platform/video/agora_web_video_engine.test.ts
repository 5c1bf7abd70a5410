/*
 * Runs the web engine against a fake SDK handed in through the load setting, so the real package
 * is not loaded for its code. The fake client stores the listeners the engine registers, and emit
 * calls them as the service would. Fake microphone and camera tracks remember their state, and a
 * logging handler turns engine events into lines that can be compared.
 */
import { agoraWebVideoEngine, type AgoraWebSdk } from "./agora_web_video_engine";
import { MediaPermissionDenied, type VideoEngineEventHandler } from "./video_engine";
import { flush } from "@test/support/flush";

type Listener = (...args: never[]) => void;

/**
 * The methods are plain functions, not arrows, since they write to the track they are called on
 * through this.
 */
function fakeTrack(kind: string) {
  return {
    kind,
    enabled: true,
    closed: false,
    device: "cam-0",
    setEnabled: jest.fn(async function (this: { enabled: boolean }, on: boolean) {
      this.enabled = on;
    }),
    setDevice: jest.fn(async function (this: { device: string }, id: string) {
      this.device = id;
    }),
    play: jest.fn(),
    close: jest.fn(function (this: { closed: boolean }) {
      this.closed = true;
    }),
  };
}

/** The web SDK, replaced at its boundary: the loader hands the engine this module. */
function fakeSdk({ refuse = false } = {}) {
  // Holds one listener for each event name, which is enough because the engine registers each
  // event once. After removeAllListeners, emit finds nothing and does nothing.
  const listeners = new Map<string, Listener>();
  const mic = fakeTrack("audio");
  const cam = fakeTrack("video");
  const remoteVideo = fakeTrack("video");
  const client = {
    on: (event: string, listener: Listener) => listeners.set(event, listener),
    removeAllListeners: jest.fn(() => listeners.clear()),
    join: jest.fn(async () => 31337),
    publish: jest.fn(async () => undefined),
    leave: jest.fn(async () => undefined),
    subscribe: jest.fn(async () => remoteVideo),
  };
  const sdk = {
    createClient: () => client,
    createMicrophoneAndCameraTracks: jest.fn(async () => {
      // The code property is what the engine looks at to recognise a refusal; the message plays no
      // part.
      if (refuse) throw Object.assign(new Error("denied"), { code: "PERMISSION_DENIED" });
      return [mic, cam];
    }),
    getCameras: async () => [{ deviceId: "cam-0" }, { deviceId: "cam-1" }],
  };
  const emit = (event: string, ...args: unknown[]) =>
    (listeners.get(event) as ((...a: unknown[]) => void) | undefined)?.(...args);
  // Resolves to an object with a default member, the shape a dynamic import gives.
  const load = jest.fn(async () => ({ default: sdk as unknown as AgoraWebSdk }));
  return { client, mic, cam, remoteVideo, emit, load, listeners };
}

/**
 * Elapsed times are left out of the lines, because the engine runs on the real clock here and they
 * would differ from run to run.
 */
function logging(log: string[]): VideoEngineEventHandler {
  return {
    onWarning: (code) => log.push(`warning ${code}`),
    onError: (code) => log.push(`error ${code}`),
    onJoinChannelSuccess: (channel, uid) => log.push(`join ${channel} ${uid}`),
    onLeaveChannel: () => log.push("leave"),
    onUserJoined: (uid) => log.push(`joined ${uid}`),
    onUserOffline: (uid, reason) => log.push(`offline ${uid} ${reason}`),
  };
}

const APP_ID = "0123456789abcdef0123456789abcdef";

describe("the web build's engine over the service's web SDK", () => {
  test("the SDK is loaded only when an engine is created", async () => {
    const fake = fakeSdk();
    const create = agoraWebVideoEngine({ appId: APP_ID, load: fake.load });
    expect(fake.load).not.toHaveBeenCalled();
    await create();
    expect(fake.load).toHaveBeenCalledTimes(1);
  });

  test("join with uid 0 asks the service for a uid, reports it and publishes both tracks", async () => {
    const fake = fakeSdk();
    const engine = await agoraWebVideoEngine({ appId: APP_ID, load: fake.load })();
    const log: string[] = [];
    engine.setEventHandler(logging(log));
    await engine.joinChannel({ token: "tok", channel: "appt-1", uid: 0 });
    // The uid 0 of the request must become null for this SDK. The fake then assigns 31337, and
    // that is the uid the handler hears.
    expect(fake.client.join).toHaveBeenCalledWith(APP_ID, "appt-1", "tok", null);
    expect(fake.client.publish).toHaveBeenCalledWith([fake.mic, fake.cam]);
    expect(log).toEqual(["join appt-1 31337"]);
  });

  test("remote users: joined, their video subscribed, offline with the reason's number", async () => {
    const fake = fakeSdk();
    const engine = await agoraWebVideoEngine({ appId: APP_ID, load: fake.load })();
    const log: string[] = [];
    engine.setEventHandler(logging(log));
    fake.emit("user-joined", { uid: 12 });
    fake.emit("user-published", { uid: 12 }, "video");
    // The listener starts the subscription without waiting for it, so the track is stored only
    // after pending promises have run.
    await flush();
    expect(fake.client.subscribe).toHaveBeenCalledWith({ uid: 12 }, "video");
    fake.emit("user-left", { uid: 12 }, "ServerTimeOut");
    fake.emit("exception", { code: 2001 });
    // "ServerTimeOut" maps to 1, and an SDK exception arrives as a warning, not an error.
    expect(log).toEqual(["joined 12", "offline 12 1", "warning 2001"]);
  });

  test.each([
    ["disableVideo", "cam", false],
    ["enableVideo", "cam", true],
    ["disableAudio", "mic", false],
    ["enableAudio", "mic", true],
  ] as const)("%s switches the %s track", async (op, track, on) => {
    const fake = fakeSdk();
    const engine = await agoraWebVideoEngine({ appId: APP_ID, load: fake.load })();
    // Opens the tracks first. Without them the two disable calls would have nothing to switch and
    // setEnabled would not be called. As this already switches the camera on, the check looks at
    // the last call.
    await engine.enableVideo();
    await engine[op]();
    expect(fake[track].setEnabled).toHaveBeenLastCalledWith(on);
  });

  test("switch camera moves to the next camera", async () => {
    const fake = fakeSdk();
    const engine = await agoraWebVideoEngine({ appId: APP_ID, load: fake.load })();
    await engine.switchCamera();
    // With two cameras the index goes from 0 to (0 + 1) % 2 = 1, which is "cam-1".
    expect(fake.cam.setDevice).toHaveBeenCalledWith("cam-1");
  });

  test("a refused camera or microphone is a denied permission", async () => {
    const fake = fakeSdk({ refuse: true });
    // Creation succeeds even when access is refused, because the tracks are opened by the first
    // operation that needs them.
    const engine = await agoraWebVideoEngine({ appId: APP_ID, load: fake.load })();
    await expect(engine.enableVideo()).rejects.toBeInstanceOf(MediaPermissionDenied);
  });

  test("destroy leaves, closes the tracks and delivers no later event", async () => {
    const fake = fakeSdk();
    const engine = await agoraWebVideoEngine({ appId: APP_ID, load: fake.load })();
    const log: string[] = [];
    engine.setEventHandler(logging(log));
    await engine.joinChannel({ token: null, channel: "appt-1", uid: 0 });
    await engine.destroy();
    expect(fake.client.leave).toHaveBeenCalled();
    expect([fake.mic.closed, fake.cam.closed]).toEqual([true, true]);
    fake.emit("user-joined", { uid: 5 });
    // The log still holds only the join. The later user is not reported, and neither is the leave,
    // because destroy drops the handler before it leaves.
    expect(log).toEqual(["join appt-1 31337"]);
  });
});
