/*
 * Checks from the client's side that a live socket ends together with its access token, whether
 * the token is revoked or runs out. The revocation tests share one server and give one account two
 * sockets on different tokens, so they can tell a session that is kept from one that ends. The
 * expiry test starts its own server with a real clock and a very short lifetime, because the
 * disconnect comes from a timer. A disconnect by the server is recognised by the reason "io server
 * disconnect".
 */
import type { Socket } from "socket.io-client";
import {
  acceptedAppointment,
  get,
  post,
  register,
  resetPassword,
  signIn,
  TEST_PASSWORD,
  type Session,
} from "../test_support/backend_fixture";
import { admittedSocket, disconnection, openChatSocket } from "../test_support/chat_socket_client";
import { startTestServer, type TestServer } from "../test_support/test_server";
import { readSettings } from "../settings";

// A socket lives no longer than the token it was opened with.

const opened: Socket[] = [];
afterEach(() => {
  for (const socket of opened.splice(0)) socket.disconnect();
});

async function socketOf(server: TestServer, user: Session): Promise<Socket> {
  const socket = await admittedSocket(server.url, user);
  opened.push(socket);
  return socket;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe("revoking a user's tokens disconnects their sockets", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Sends the request with the headers of `you`, which makes that session the one expected to
  // survive. It takes the same arguments as resetPassword so the table below can run either.
  async function changePassword(server: TestServer, you: Session): Promise<void> {
    const reply = await server.request(
      "POST",
      "/change_password",
      { user_id: you.id, currentPassword: you.password, password: "n3w-secret" },
      you.headers,
    );
    expect(reply.status).toBe(200);
  }

  test.each([
    // The session that changed the password carries on; the others end.
    ["a password change", changePassword, { changer: "connected", other: "io server disconnect" }],
    [
      "a password reset",
      resetPassword,
      { changer: "io server disconnect", other: "io server disconnect" },
    ],
  ])("%s", async (_case, revoke, expected) => {
    const you = await register(server, "patient");
    const elsewhere = await signIn(server, you.email, TEST_PASSWORD);
    const bystander = await register(server, "patient");
    const sockets = {
      changer: await socketOf(server, you),
      other: await socketOf(server, elsewhere),
    };
    const bystanderSocket = await socketOf(server, bystander);
    // Watched from before the revocation; a listener added afterwards could miss a disconnect that
    // had already happened.
    const ended = {
      changer: disconnection(sockets.changer),
      other: disconnection(sockets.other),
    };
    // Yields the disconnect reason if one comes within 150 ms, otherwise "connected", so a
    // surviving socket gives a value to compare instead of hanging the test.
    const outcome = (name: keyof typeof sockets): Promise<string> =>
      Promise.race([ended[name], settle().then(() => "connected")]);

    await revoke(server, you);

    expect({ changer: await outcome("changer"), other: await outcome("other") }).toEqual(expected);
    expect(bystanderSocket.connected).toBe(true);
    // The revoked token cannot open a socket again.
    expect(
      typeof (await openChatSocket(server.url, {
        id: you.id,
        header: `Bearer ${elsewhere.token}`,
      })),
    ).toBe("string");
  });

  test("a disconnected socket no longer receives the user's messages", async () => {
    // A doctor and a patient who consulted them may write to each other.
    const { doctor: you, patient } = await acceptedAppointment(server);
    const elsewhere = await signIn(server, you.email, TEST_PASSWORD);
    const kept = await socketOf(server, you);
    const revoked = await socketOf(server, elsewhere);
    const seen = { kept: 0, revoked: 0 };
    kept.on("new-message", () => (seen.kept += 1));
    revoked.on("new-message", () => (seen.revoked += 1));
    await changePassword(server, you);
    // Lets the revoked socket's disconnect finish before the message goes out.
    await settle();
    const conversation = await get(server, `/chat/conversations/${you.id}`, patient);
    const sent = await post(
      server,
      "/chat/message",
      {
        conversation: (conversation.body.data as { _id: string })._id,
        receiver: you.id,
        text: "Are you there?",
        attachments: [],
      },
      patient,
    );
    expect(sent.status).toBe(200);
    await settle();
    // The count of 1 proves the message was sent out, so the 0 cannot come from an event that
    // never happened.
    expect(seen).toEqual({ kept: 1, revoked: 0 });
  });
});

describe("a socket ends when its token expires", () => {
  // In hours, as the setting wants it, this is 800 / 3,600,000, about 0.00022.
  const ttlMs = 800;
  let server: TestServer;
  beforeAll(async () => {
    // The real clock: the socket's end is timed, not looked up.
    server = await startTestServer({
      now: Date.now,
      settings: { ...readSettings({}), tokenTtlHours: ttlMs / 3_600_000 },
    });
  });
  afterAll(() => server.close());

  test("it stays connected within the token's lifetime and is disconnected at its end", async () => {
    const you = await register(server, "patient");
    const socket = await socketOf(server, you);
    const ended = disconnection(socket).then((reason) => ({ reason, at: Date.now() }));
    // Taken after registering and connecting, so the token is already a little older than this
    // mark; the bound below, 1,300 ms, leaves room for a slow run.
    const signedInAt = Date.now();
    await new Promise((resolve) => setTimeout(resolve, ttlMs / 2));
    expect(socket.connected).toBe(true);
    const { reason, at } = await ended;
    expect(reason).toBe("io server disconnect");
    expect(at - signedInAt).toBeLessThan(ttlMs + 500);
  });
});
