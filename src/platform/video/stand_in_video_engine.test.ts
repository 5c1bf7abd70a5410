/*
 * Runs real engines against each other in memory: the hub carries their signals, fake peer
 * connections take the place of WebRTC, and `party` bundles one engine with its event log,
 * connections and tracks. A join opens the fake stream, the hub admits it from a timer, and offer,
 * answer and candidates then pass between the engines through promises. Timers are faked, so
 * nothing is admitted until `settle` runs. The checks read the log for what a call screen would
 * hear, and the fake connections for what was negotiated.
 */
import { flush } from "@test/support/flush";
import type { RelayConnection, RelayConnector, RelayEvents } from "./call_relay_connection";
import { STAND_IN_ERRORS, StandInVideoEngine, type BrowserMedia } from "./stand_in_video_engine";
import { MediaPermissionDenied, type VideoEngineEventHandler } from "./video_engine";

// A relay in memory that behaves as the backend's: uids per connection, signals to the uid named.
class FakeRelayHub {
  /**
   * Counts up from 1, which leaves 0 to mean a connection that has not been admitted yet.
   */
  private nextUid = 1;
  readonly parties = new Map<
    number,
    { emit: <E extends keyof RelayEvents>(e: E, m: Parameters<RelayEvents[E]>[0]) => void }
  >();
  refuse = false;

  readonly connect: RelayConnector = () => {
    const listeners = new Map<string, (message: never) => void>();
    // Keeps one listener per event name; an event nobody listens to is dropped.
    const emit = <E extends keyof RelayEvents>(event: E, message: Parameters<RelayEvents[E]>[0]) =>
      (listeners.get(event) as ((m: typeof message) => void) | undefined)?.(message);
    let uid = 0;
    const connection: RelayConnection = {
      on: (event, listener) => void listeners.set(event, listener as (message: never) => void),
      // `uid` is read when the signal is sent, not when the connection is made, so it carries the
      // number given on admission. A signal to a uid that has left goes nowhere.
      signal: (to, payload) => this.parties.get(to)?.emit("signal", { from: uid, payload }),
      close: () => {
        // Removed before the others are told, so the leaving party does not hear of its own
        // departure.
        this.parties.delete(uid);
        for (const other of this.parties.values()) other.emit("user-offline", { uid, reason: 0 });
      },
    };
    // Answer on the next turn, once the engine has installed its listeners.
    setTimeout(() => {
      // A refused connection returns before it gets a uid or a place among the parties, so the
      // others never hear of it.
      if (this.refuse) return emit("connect_error", new Error("Unauthorized"));
      uid = this.nextUid++;
      // Taken before the newcomer is added, so it is not in its own list: the first party gets an
      // empty list, the second gets [1].
      const peers = [...this.parties.keys()];
      for (const other of this.parties.values()) other.emit("user-joined", { uid });
      this.parties.set(uid, { emit });
      emit("joined", { channel: "appt-1", uid, peers });
    }, 0);
    return connection;
  };
}

function fakeTrack(kind: "audio" | "video") {
  return {
    kind,
    enabled: true,
    stopped: false,
    stop() {
      this.stopped = true;
    },
  };
}
type FakeTrack = ReturnType<typeof fakeTrack>;

/**
 * The list is copied but the track objects are shared, so a test sees `enabled` and `stopped`
 * change on the tracks it created.
 */
function fakeStream(tracks: FakeTrack[]): MediaStream {
  const list = [...tracks];
  return {
    getTracks: () => list,
    getVideoTracks: () => list.filter((t) => t.kind === "video"),
    getAudioTracks: () => list.filter((t) => t.kind === "audio"),
    addTrack: (t: FakeTrack) => list.push(t),
    removeTrack: (t: FakeTrack) => list.splice(list.indexOf(t), 1),
  } as unknown as MediaStream;
}

class FakePeerConnection {
  remoteDescription: RTCSessionDescriptionInit | null = null;
  readonly candidates: RTCIceCandidateInit[] = [];
  readonly tracks: unknown[] = [];
  closed = false;
  onicecandidate: ((e: { candidate: { toJSON(): RTCIceCandidateInit } | null }) => void) | null =
    null;
  ontrack: ((e: { streams: MediaStream[]; track: unknown }) => void) | null = null;
  constructor(private readonly name: string) {}
  addTrack(track: unknown) {
    this.tracks.push(track);
  }
  getSenders() {
    return [];
  }
  async createOffer() {
    return { type: "offer" as const, sdp: `offer of ${this.name}` };
  }
  async createAnswer() {
    return { type: "answer" as const, sdp: `answer of ${this.name}` };
  }
  /**
   * The engine sends its description only after this resolves, so the candidate fired here reaches
   * the other side first. That makes both parties go through the queue for early candidates.
   */
  async setLocalDescription() {
    // A candidate found as soon as the description is set, as a browser does.
    this.onicecandidate?.({ candidate: { toJSON: () => ({ candidate: `host of ${this.name}` }) } });
  }
  async setRemoteDescription(description: RTCSessionDescriptionInit) {
    this.remoteDescription = description;
    // A stream is supplied with the event, so the engine takes it and has no need to build one
    // from the null track.
    this.ontrack?.({ streams: [fakeStream([fakeTrack("video")])], track: null });
  }
  async addIceCandidate(candidate: RTCIceCandidateInit) {
    this.candidates.push(candidate);
  }
  close() {
    this.closed = true;
  }
}

/**
 * With `refuse` the camera request fails with an error named as the browser names a refusal, since
 * the engine goes by that name and not by the error's class.
 */
function party(name: string, hub: FakeRelayHub, refuse = false) {
  const log: string[] = [];
  const pcs: FakePeerConnection[] = [];
  const tracks = [fakeTrack("video"), fakeTrack("audio")];
  const media: BrowserMedia = {
    getUserMedia: () =>
      refuse
        ? Promise.reject(Object.assign(new Error("refused"), { name: "NotAllowedError" }))
        : Promise.resolve(fakeStream(tracks)),
    enumerateDevices: () => Promise.resolve([]),
    newPeerConnection: () => {
      const pc = new FakePeerConnection(name);
      pcs.push(pc);
      return pc as unknown as RTCPeerConnection;
    },
    // The clock stands still, so all elapsed times and durations come out as 0.
    now: () => 0,
  };
  const engine = new StandInVideoEngine(hub.connect, media);
  const handler: VideoEngineEventHandler = {
    onWarning: (code) => log.push(`warning ${code}`),
    onError: (code) => log.push(`error ${code}`),
    onJoinChannelSuccess: (channel, uid) => log.push(`joined ${channel} ${uid}`),
    onLeaveChannel: () => log.push("left"),
    onUserJoined: (uid) => log.push(`userJoined ${uid}`),
    onUserOffline: (uid) => log.push(`userOffline ${uid}`),
  };
  engine.setEventHandler(handler);
  return { engine, log, pcs, tracks };
}

const join = (engine: StandInVideoEngine) =>
  engine.joinChannel({ token: "t", channel: "appt-1", uid: 0 });

/**
 * Alternates timers and promises, because the hub answers from a timer and the negotiation then
 * goes on over several promise turns. One round would not be a dependable wait for the whole
 * exchange.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    jest.runOnlyPendingTimers();
    await flush();
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the stand-in engine's signalling", () => {
  test("two parties get their own uids, see each other and exchange offer, answer and candidates", async () => {
    const hub = new FakeRelayHub();
    const patient = party("patient", hub);
    const doctor = party("doctor", hub);
    await join(patient.engine);
    // The patient is admitted before the doctor joins, which fixes the uids at 1 and 2 and makes
    // the doctor the newcomer.
    await settle();
    await join(doctor.engine);
    await settle();

    expect(patient.log).toEqual(["joined appt-1 1", "userJoined 2"]);
    expect(doctor.log).toEqual(["joined appt-1 2", "userJoined 1"]);
    const [atPatient] = patient.pcs;
    const [atDoctor] = doctor.pcs;
    // The newcomer offers.
    expect(atPatient?.remoteDescription).toEqual({ type: "offer", sdp: "offer of doctor" });
    expect(atDoctor?.remoteDescription).toEqual({ type: "answer", sdp: "answer of patient" });
    // The candidate came before the offer, so finding it exactly once shows that it was queued and
    // then applied a single time.
    expect(atPatient?.candidates).toEqual([{ candidate: "host of doctor" }]);
    expect(atDoctor?.candidates).toEqual([{ candidate: "host of patient" }]);
    // The doctor's camera and microphone tracks, both added before the offer was made.
    expect(atDoctor?.tracks).toHaveLength(2);
  });

  test("a party leaving is reported offline and its connection closed; destroy ends all events", async () => {
    const hub = new FakeRelayHub();
    const patient = party("patient", hub);
    const doctor = party("doctor", hub);
    await join(patient.engine);
    await settle();
    await join(doctor.engine);
    await settle();

    await doctor.engine.destroy();
    expect(patient.log).toContain("userOffline 2");
    expect(patient.pcs[0]?.closed).toBe(true);
    expect(doctor.tracks.every((t) => t.stopped)).toBe(true);
    // The doctor's log is measured after its destroy, so the patient leaving next must add nothing
    // to it.
    const before = doctor.log.length;
    await patient.engine.leaveChannel();
    expect(doctor.log).toHaveLength(before);
    expect(patient.log.at(-1)).toBe("left");
  });

  test("a refused token is reported as an error, not a join", async () => {
    const hub = new FakeRelayHub();
    hub.refuse = true;
    const patient = party("patient", hub);
    // The join itself resolves: it only opens the relay, and the refusal arrives later as an
    // event.
    await join(patient.engine);
    await settle();
    expect(patient.log).toEqual([`error ${STAND_IN_ERRORS.joinRefused}`]);
  });
});

describe("the stand-in engine's media", () => {
  test("a refused camera or microphone rejects with a denied permission", async () => {
    const patient = party("patient", new FakeRelayHub(), true);
    await expect(patient.engine.enableVideo()).rejects.toBeInstanceOf(MediaPermissionDenied);
    // The join asks for the camera before it opens the relay, so it fails here with the same
    // error.
    await expect(join(patient.engine)).rejects.toBeInstanceOf(MediaPermissionDenied);
  });

  test.each([
    ["disableVideo", "video", false],
    ["disableAudio", "audio", false],
  ] as const)("%s switches the %s track off", async (op, kind, enabled) => {
    const patient = party("patient", new FakeRelayHub());
    // Opens the stream first, so that there are tracks to switch off.
    await patient.engine.enableVideo();
    await patient.engine[op]();
    expect(patient.tracks.find((t) => t.kind === kind)?.enabled).toBe(enabled);
    await patient.engine[op === "disableVideo" ? "enableVideo" : "enableAudio"]();
    expect(patient.tracks.find((t) => t.kind === kind)?.enabled).toBe(true);
  });
});
