/*
 * Runs real socket.io clients against a test server to pin down which handshakes are admitted and
 * which sockets a chat message or status change reaches. A refused handshake shows up as a string
 * and an admitted one as a socket, so the first block only compares types. The server and its
 * sessions are shared by both blocks, and the expiry test moves the server's clock, so the second
 * block signs in afresh before it sends anything. Sockets opened through the helpers are gathered
 * in one list and closed after each test.
 */
import type { Socket } from "socket.io-client";
import {
  DEMO_DOCTOR,
  DEMO_PATIENT,
  register,
  signIn,
  type Session,
} from "../test_support/backend_fixture";
import { admittedSocket, openChatSocket, type Handshake } from "../test_support/chat_socket_client";
import { startTestServer, type TestServer } from "../test_support/test_server";

let server: TestServer;
let patient: Session;
let doctor: Session;
let stranger: Session;
const opened: Socket[] = [];

function open(handshake: Handshake): Promise<Socket | string> {
  const opening = openChatSocket(server.url, handshake);
  // Keeps the socket for clean-up even when a case expected a refusal, and does so before the
  // caller's await resumes, since this handler was attached first.
  void opening.then((socket) => typeof socket !== "string" && opened.push(socket));
  return opening;
}

async function admitted(user: Session): Promise<Socket> {
  const socket = await admittedSocket(server.url, user);
  opened.push(socket);
  return socket;
}

function collect(socket: Socket, event: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = [];
  socket.on(event, (payload: Record<string, unknown>) => seen.push(payload));
  return seen;
}

/**
 * An event that must not come cannot be awaited, so the tests give the server 150 ms and then look
 * at what arrived.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

beforeAll(async () => {
  server = await startTestServer();
  patient = await signIn(server, DEMO_PATIENT);
  doctor = await signIn(server, DEMO_DOCTOR);
  stranger = await register(server, "patient");
});
afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none.
  for (const socket of opened.splice(0)) socket.disconnect();
});
afterAll(() => server.close());

describe("the chat socket's handshake", () => {
  // The handshakes are functions because the table is built before beforeAll has assigned the
  // sessions; reading patient.id here directly would throw.
  test.each<[string, () => Handshake]>([
    ["no token", () => ({ id: patient.id })],
    ["an unknown token", () => ({ id: patient.id, header: "Bearer nope" })],
    ["a token without Bearer", () => ({ id: patient.id, header: patient.token })],
    ["no id", () => ({ header: `Bearer ${patient.token}` })],
    ["another user's id", () => ({ id: doctor.id, header: `Bearer ${patient.token}` })],
  ])("refuses %s", async (_, handshake) => {
    expect(typeof (await open(handshake()))).toBe("string");
  });

  test.each<[string, () => Handshake]>([
    ["the access-token header", () => ({ id: patient.id, header: `Bearer ${patient.token}` })],
    ["the auth payload", () => ({ id: patient.id, auth: { token: patient.token } })],
  ])("admits the signed-in user with %s", async (_, handshake) => {
    expect(typeof (await open(handshake()))).not.toBe("string");
  });

  it("refuses a token that has expired", async () => {
    const late = await signIn(server, DEMO_PATIENT);
    // One hour past the lifetime: with a TTL of 24 hours this moves the clock 25 hours, or
    // 90,000,000 ms. The sessions made in beforeAll expire along with this one.
    server.advance((server.app.tavora.settings.tokenTtlHours + 1) * 3_600_000);
    expect(typeof (await open({ id: late.id, header: `Bearer ${late.token}` }))).toBe("string");
  });
});

describe("chat events", () => {
  let conversationId: string;

  beforeAll(async () => {
    // Fresh sign-ins: the handshake test above moved the clock past the first tokens.
    patient = await signIn(server, DEMO_PATIENT);
    doctor = await signIn(server, DEMO_DOCTOR);
    stranger = await register(server, "patient");
    const reply = await server.request(
      "GET",
      `/chat/conversations/${doctor.id}`,
      undefined,
      patient.headers,
    );
    conversationId = (reply.body.data as { _id: string })._id;
  });

  it("a sent message reaches both members as new-message with its whole conversation", async () => {
    // Listening starts before the message is posted, because an event sent earlier is not
    // replayed.
    const toDoctor = collect(await admitted(doctor), "new-message");
    const toPatient = collect(await admitted(patient), "new-message");
    const toStranger = collect(await admitted(stranger), "new-message");
    const reply = await server.request(
      "POST",
      "/chat/message",
      { conversation: conversationId, receiver: doctor.id, text: "On my way", attachments: [] },
      patient.headers,
    );
    const messageId = (reply.body.data as { _id: string })._id;
    await settle();
    for (const seen of [toDoctor, toPatient]) {
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatchObject({
        _id: messageId,
        sender: patient.id,
        text: "On my way",
        status: "sent",
        conversation: { _id: conversationId, lastMessage: { _id: messageId } },
      });
    }
    const members = (toDoctor[0]?.conversation as { members: unknown[] }).members;
    expect(members).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ user: expect.objectContaining({ _id: doctor.id }) }),
      ]),
    );
    // The stranger was connected and listening too, so the empty list shows that delivery goes by
    // membership and not to everyone.
    expect(toStranger).toEqual([]);
  });

  it("a status change reaches both members as update-message", async () => {
    const sent = await server.request(
      "POST",
      "/chat/message",
      { conversation: conversationId, receiver: patient.id, text: "See you", attachments: [] },
      doctor.headers,
    );
    const messageId = (sent.body.data as { _id: string })._id;
    const toDoctor = collect(await admitted(doctor), "update-message");
    const toPatient = collect(await admitted(patient), "update-message");
    await server.request("PATCH", `/chat/message/${messageId}/read`, undefined, patient.headers);
    // Marking a read message as read again must stay silent: the lists below are expected to hold
    // one event, not two.
    await server.request("PATCH", `/chat/message/${messageId}/read`, undefined, patient.headers);
    await settle();
    for (const seen of [toDoctor, toPatient]) {
      expect(seen).toEqual([
        expect.objectContaining({
          _id: messageId,
          status: "read",
          conversation: expect.any(Object),
        }),
      ]);
    }
  });
});
