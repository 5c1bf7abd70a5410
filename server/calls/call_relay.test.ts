/*
 * Drives the call relay with real Socket.IO clients against a running server: who is admitted to a
 * call's channel, when a call socket is cut off, and what is passed between the parties. Most
 * tests fetch a call token over HTTP, enter the channel with it and then wait for events. The
 * accepted appointment and the stranger are shared by the tests, while sockets are closed after
 * each one. Listeners are set up before the action that should trigger them, as an event that
 * arrives with no listener is lost.
 */
import { io as connectClient, Manager, type Socket } from "socket.io-client";
import { sha256Hex } from "../auth/secrets";
import {
  acceptedAppointment,
  post,
  register,
  resetPassword,
  signIn,
  type AcceptedAppointment,
  type Session,
} from "../test_support/backend_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";
import { publishWeek } from "../test_support/schedule_fixture";
import { buySubscription } from "../test_support/subscription_fixture";
import { urgentRequest } from "../test_support/urgent_request_fixture";
import { CALL_NAMESPACE } from "./call_relay";
import { CALL_TOKEN_TTL_MS, signCallToken } from "./call_token";

type Json = Record<string, unknown>;

let server: TestServer;
let call: AcceptedAppointment;
let stranger: Session;
/**
 * Sockets opened by the current test, for afterEach to close.
 */
const opened: Socket[] = [];

/**
 * Fetches a token from the HTTP route as the app would. A reply without one throws with its
 * status, so a failed setup does not pass for a refusal by the relay.
 */
async function callToken(user: Session, channel: string, urgent = false): Promise<string> {
  const query = `appointment_id=${encodeURIComponent(channel)}&urgent_request=${urgent}`;
  const reply = await server.request(
    "GET",
    `/admin/get_video_call_token/new?${query}`,
    undefined,
    user.headers,
  );
  if (typeof reply.body.token !== "string") throw new Error(`no token: ${reply.status}`);
  return reply.body.token;
}

/** The socket with its "joined" reply once admitted, or the refusal's text. */
function enter(auth: Json): Promise<{ socket: Socket; joined: Json } | string> {
  // Reconnection is off so that a refused or dropped socket stays that way and cannot come back in
  // the middle of a test.
  const socket = connectClient(server.url + CALL_NAMESPACE, {
    path: "/socket.io",
    transports: ["websocket"],
    auth,
    reconnection: false,
  });
  // Noted before the outcome is known, so refused sockets are cleaned up too.
  opened.push(socket);
  // Whichever event comes first settles the promise. A refusal resolves with its text instead of
  // rejecting, so tests can compare it directly.
  return new Promise((resolve) => {
    socket.once("joined", (joined: Json) => resolve({ socket, joined }));
    socket.once("connect_error", (error) => resolve(error.message));
  });
}

/**
 * For tests that need to be in the call: a refusal becomes an error here, and the caller gets the
 * socket without checking for text. A token may be passed in when the test has to use the same one
 * again later.
 */
async function admitted(user: Session, channel = call.appointmentId, token?: string) {
  const entered = await enter({ token: token ?? (await callToken(user, channel)), channel });
  if (typeof entered === "string") throw new Error(`refused: ${entered}`);
  return entered;
}

/**
 * Resolves with the event's next occurrence only, so call it before the step that causes the event
 * and await it afterwards.
 */
function next(socket: Socket, event: string): Promise<Json> {
  return new Promise((resolve) => socket.once(event, resolve));
}

beforeAll(async () => {
  server = await startTestServer();
  call = await acceptedAppointment(server);
  stranger = await register(server, "patient");
});
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  for (const socket of opened.splice(0)) socket.disconnect();
});
afterAll(() => server.close());

describe("admission to a call's channel", () => {
  test("the patient and the doctor each get a uid of their own", async () => {
    const patient = await admitted(call.patient);
    const doctor = await admitted(call.doctor);
    // The patient enters an empty channel, so it gets uid 1 and sees no peers; the doctor,
    // entering second, gets uid 2 and is told of peer 1.
    expect(patient.joined).toEqual({ channel: call.appointmentId, uid: 1, peers: [] });
    expect(doctor.joined).toEqual({ channel: call.appointmentId, uid: 2, peers: [1] });
  });

  test("the parties of an accepted urgent request are admitted", async () => {
    const request = urgentRequest(server, call.patient.id, call.doctor.id);
    const token = await callToken(call.doctor, request.id, true);
    // An admitted socket comes back as an object and a refusal as a string, so the type alone
    // tells them apart.
    expect(typeof (await enter({ token, channel: request.id }))).toBe("object");
  });

  // A function, because the table of cases below is built before beforeAll has started the server.
  const settings = () => server.app.tavora.settings;
  // Signs a token directly with the server's own settings, which allows tokens the route would not
  // hand out, such as one for a stranger. A ttl of -1 gives an expiry one millisecond in the past.
  const signed = (user: Session, channel: string, ttl = CALL_TOKEN_TTL_MS) =>
    signCallToken(settings(), {
      userId: user.id,
      sessionHash: sha256Hex(user.token),
      channel,
      urgent: false,
      expiresAt: server.app.tavora.now() + ttl,
    });

  test.each<[string, () => Promise<Json>, string]>([
    ["no token", async () => ({ channel: call.appointmentId }), "Unauthorized"],
    [
      "a third user, with a token in their name",
      async () => ({ token: signed(stranger, call.appointmentId), channel: call.appointmentId }),
      "You are not a party of this call",
    ],
    [
      "the token of another channel",
      async () => {
        // The token is genuine and its owner is a party of that other consultation; only the
        // channel asked for differs.
        const other = await acceptedAppointment(server);
        return {
          token: await callToken(other.patient, other.appointmentId),
          channel: call.appointmentId,
        };
      },
      "This token is for another call",
    ],
    [
      "an expired token",
      async () => ({
        token: signed(call.patient, call.appointmentId, -1),
        channel: call.appointmentId,
      }),
      "Unauthorized",
    ],
    [
      "a token whose claims were changed",
      async () => {
        // Keeps the version and signature of a real token and swaps the body between them. The new
        // claims name the stranger's real session and expire far in the future, so what is wrong
        // is that the signature belongs to other claims.
        const [version, , mac] = (await callToken(call.patient, call.appointmentId)).split(".");
        const claims = {
          u: stranger.id,
          s: sha256Hex(stranger.token),
          c: call.appointmentId,
          k: false,
          e: Date.now() * 2,
        };
        const body = Buffer.from(JSON.stringify(claims)).toString("base64url");
        return { token: `${version}.${body}.${mac}`, channel: call.appointmentId };
      },
      "Unauthorized",
    ],
    [
      "a token in the name of a session that is not the user's",
      async () => {
        // The signature, channel and expiry are all good here; the session hash belongs to the
        // stranger while the user id is the patient's.
        const token = signCallToken(settings(), {
          userId: call.patient.id,
          sessionHash: sha256Hex(stranger.token),
          channel: call.appointmentId,
          urgent: false,
          expiresAt: server.app.tavora.now() + CALL_TOKEN_TTL_MS,
        });
        return { token, channel: call.appointmentId };
      },
      "Unauthorized",
    ],
    // The signature and body are taken in their one spelling only.
    ...(["the signature", "the body"] as const).flatMap(
      (part): [string, () => Promise<Json>, string][] =>
        ["=", "==", "A"].map((extra) => [
          `${part} with "${extra}" appended`,
          async () => {
            // Each case starts from a token that would be admitted, so the appended characters
            // alone cause the refusal. Two parts with three endings each make six cases. Node's
            // base64 decoding ignores "=" padding, so comparing decoded bytes alone would let
            // those spellings through.
            const [version, body, mac] = (await callToken(call.patient, call.appointmentId)).split(
              ".",
            );
            const spelt =
              part === "the body"
                ? `${version}.${body}${extra}.${mac}`
                : `${version}.${body}.${mac}${extra}`;
            return { token: spelt, channel: call.appointmentId };
          },
          "Unauthorized",
        ]),
    ),
    [
      "a random token",
      async () => ({ token: "c1.e30.AAAA", channel: call.appointmentId }),
      "Unauthorized",
    ],
  ])("refuses %s", async (_, auth, message) => {
    expect(await enter(await auth())).toBe(message);
  });

  test("a token stops admitting once its consultation was cancelled", async () => {
    const done = await acceptedAppointment(server);
    // Fetched while the consultation was still open, and unexpired when used: the refusal shows
    // that the relay looks at the consultation again on entry. The patient then gets the same text
    // as a third user.
    const token = await callToken(done.patient, done.appointmentId);
    const body = { appointment_id: done.appointmentId };
    expect((await post(server, "/patient/cancel_appointment", body, done.patient)).status).toBe(
      200,
    );
    expect(await enter({ token, channel: done.appointmentId })).toBe(
      "You are not a party of this call",
    );
  });
});

describe("a call lives no longer than the session that fetched its token", () => {
  // Signs in a second time and changes the password from there, so the session behind the call
  // token is one of the others that the change ends.
  async function changePasswordElsewhere(you: Session): Promise<void> {
    const other = await signIn(server, you.email, you.password);
    const body = { user_id: you.id, currentPassword: you.password, password: "n3w-secret-1" };
    expect((await post(server, "/change_password", body, other)).status).toBe(200);
  }

  test.each([
    ["a password change from another session", changePasswordElsewhere],
    ["a password reset", (you: Session) => resetPassword(server, you)],
  ])("%s ends the call socket, and its call token stops admitting", async (_, revoke) => {
    // Each case gets its own patient and doctor, because revoking ends sessions and would break
    // the shared call for later tests.
    const patient = await register(server, "patient");
    buySubscription(server, patient.id, { plan: "Individual Plan" });
    const doctor = await register(server, "doctor");
    const [slot] = await publishWeek(server, doctor);
    if (!slot) throw new Error("the published week has no slot");
    const parties = await acceptedAppointment(server, { patient, doctor, slot });
    const token = await callToken(parties.patient, parties.appointmentId);
    const inCall = await admitted(patient, parties.appointmentId, token);
    const peer = await admitted(doctor, parties.appointmentId);
    // Both listeners are in place before the revocation, which may cut the socket off before its
    // own reply arrives.
    const dropped = new Promise<string>((resolve) => inCall.socket.once("disconnect", resolve));
    const offline = next(peer.socket, "user-offline");

    await revoke(parties.patient);
    // This is the reason a Socket.IO client reports when the server disconnected it on purpose, as
    // opposed to a lost transport.
    expect(await dropped).toBe("io server disconnect");
    expect(await offline).toEqual({ uid: inCall.joined.uid, reason: 0 });
    // The very token that was admitted above is now refused, although the appointment is still
    // open.
    expect(await enter({ token, channel: parties.appointmentId })).toBe("Unauthorized");
    // The other party's own session is untouched.
    expect(peer.socket.connected).toBe(true);
  });
});

describe("the relay", () => {
  test("carries signals to the peer named, tells joins and departures, drops the rest", async () => {
    const patient = await admitted(call.patient);
    // Set before the doctor enters, since the note is sent at that moment.
    const joinedNote = next(patient.socket, "user-joined");
    const doctor = await admitted(call.doctor);
    const doctorUid = doctor.joined.uid as number;
    expect(await joinedNote).toEqual({ uid: doctorUid });

    // Collects whatever signals reach the patient, to show at the end that the sender hears none
    // of its own.
    const heard: Json[] = [];
    patient.socket.on("signal", (message: Json) => heard.push(message));
    const atDoctor = next(doctor.socket, "signal");
    // No peer has uid 999, so this one must vanish. It goes out before the good signal, and
    // Socket.IO keeps the order, so if it were passed on wrongly the doctor's listener would catch
    // "lost" first and the check would fail.
    patient.socket.emit("signal", { to: 999, payload: { type: "offer", sdp: "lost" } });
    patient.socket.emit("signal", { to: doctorUid, payload: { type: "offer", sdp: "v=0" } });
    expect(await atDoctor).toEqual({
      from: patient.joined.uid,
      payload: { type: "offer", sdp: "v=0" },
    });
    expect(heard).toEqual([]);

    const offline = next(patient.socket, "user-offline");
    doctor.socket.disconnect();
    expect(await offline).toEqual({ uid: doctorUid, reason: 0 });
  });

  test("a party that connects again replaces its earlier connection under a new uid", async () => {
    const patient = await admitted(call.patient);
    const first = await admitted(call.doctor);
    const dropped = new Promise<void>((resolve) =>
      first.socket.once("disconnect", () => resolve()),
    );
    const offline = next(patient.socket, "user-offline");
    // The doctor enters again while the first socket is still connected; it is the relay that has
    // to end the old one.
    const again = await admitted(call.doctor);
    await dropped;
    expect(await offline).toEqual({ uid: first.joined.uid, reason: 0 });
    expect(again.joined.uid).not.toBe(first.joined.uid);
    // Only the patient is listed: the replaced connection must be gone from the channel by the
    // time the new one joins.
    expect(again.joined.peers).toEqual([patient.joined.uid]);
  });

  test("replacing a connection leaves the user's other sockets on the same connection open", async () => {
    const doctor = call.doctor;
    // One Manager holds one websocket, and both sockets made from it share that. This is how a
    // client with chat and call open at once looks to the server.
    const shared = new Manager(server.url, {
      path: "/socket.io",
      transports: ["websocket"],
      reconnection: false,
      query: { id: doctor.id },
    });
    const chat = shared.socket("/", { auth: { token: doctor.token } });
    const relay = shared.socket(CALL_NAMESPACE, {
      auth: { token: await callToken(doctor, call.appointmentId), channel: call.appointmentId },
    });
    opened.push(chat, relay);
    await Promise.all([next(chat, "connect"), next(relay, "joined")]);
    const relayDropped = next(relay, "disconnect");
    // Enters over a separate connection, so the relay has to end the older call socket without
    // closing the websocket beneath it.
    await admitted(doctor);
    expect(await relayDropped).toBe("io server disconnect");
    // The chat socket would have gone with the shared connection.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // No event announces that a socket stays open, so this is checked after a short pause in which
    // a disconnect would have arrived.
    expect(chat.connected).toBe(true);
  });
});
