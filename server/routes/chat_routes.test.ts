/*
 * Exercises the chat routes over HTTP against one test server with seeded demo accounts. Three
 * sessions take part: a patient and a doctor who share a conversation, and a newly registered
 * patient who belongs to none. The server and its data are kept for the whole run, so messages
 * sent by one test are still there for the next. Tests that expect exact unread counts therefore
 * rely on running before others that add messages.
 */
import {
  DEMO_DOCTOR,
  DEMO_PATIENT,
  register,
  signIn,
  type Session,
} from "../test_support/backend_fixture";
import { startTestServer, type TestServer } from "../test_support/test_server";

/**
 * Assigned in beforeAll, which runs after the test tables are built. That is why table rows hold
 * functions such as () => patient: a plain value would be captured while still undefined.
 */
let server: TestServer;
let patient: Session;
let doctor: Session;
let stranger: Session;
/** The seeded conversation of the demo patient and the demo doctor. */
let demoConversation: string;

type Json = Record<string, unknown>;

const get = (user: Session, route: string) => server.request("GET", route, undefined, user.headers);
const patch = (user: Session, route: string) =>
  server.request("PATCH", route, undefined, user.headers);
/**
 * The body is typed unknown so that tests can also send malformed ones.
 */
const send = (user: Session, body: unknown) =>
  server.request("POST", "/chat/message", body, user.headers);

function dataOf(body: Json): Json {
  return body.data as Json;
}

/**
 * Gives a member's unread count, or undefined when the user is not a member, so a missing member
 * cannot pass for a count of 0.
 */
function memberCount(conversation: Json, userId: string): number | undefined {
  const members = conversation.members as { newMessage: number; user: { _id: string } }[];
  return members.find((member) => member.user._id === userId)?.newMessage;
}

/**
 * Asks for 100 entries, the largest page these tests use successfully; 101 is refused below.
 */
async function conversationsOf(user: Session): Promise<Json[]> {
  const reply = await get(user, "/chat/conversations?page=1&perPage=100");
  return dataOf(reply.body).conversations as Json[];
}

beforeAll(async () => {
  server = await startTestServer();
  patient = await signIn(server, DEMO_PATIENT);
  doctor = await signIn(server, DEMO_DOCTOR);
  stranger = await register(server, "patient");
  // Asks by the other user's id, since the conversation's own id is not known yet. The doctor must
  // be signed in first to supply that id.
  const reply = await get(patient, `/chat/conversations/${doctor.id}`);
  demoConversation = dataOf(reply.body)._id as string;
});
afterAll(() => server.close());

describe("without a token", () => {
  // The ids are well formed but made up, and the POST body is empty. Getting 401 instead of 404 or
  // 400 shows that the token is checked before the record or the body.
  test.each([
    ["GET", "/chat/conversations?page=1&perPage=100"],
    ["GET", "/chat/conversations/0123456789abcdef01234567"],
    ["GET", "/chat/messages/0123456789abcdef01234567?page=1&perPage=100"],
    ["POST", "/chat/message"],
    ["PATCH", "/chat/message/0123456789abcdef01234567/read"],
    ["PATCH", "/chat/message/0123456789abcdef01234567/received"],
    ["PATCH", "/chat/conversations/0123456789abcdef01234567/clearUnread"],
  ])("%s %s is a 401", async (method, route) => {
    const reply = await server.request(method, route, method === "POST" ? {} : undefined, {
      "x-access-token": "Bearer not-a-token",
    });
    expect(reply).toMatchObject({ status: 401, body: { success: false, status: 401 } });
  });
});

describe("the conversation list", () => {
  it("lists the demo patient's conversations, latest first, with each member's unread count", async () => {
    const reply = await get(patient, "/chat/conversations?page=1&perPage=100");
    expect(reply.body).toMatchObject({
      success: true,
      status: 200,
      data: { meta: { page: 1, perPage: 100, pages: 1 } },
    });
    const list = dataOf(reply.body).conversations as Json[];
    expect(list.length).toBeGreaterThanOrEqual(2);
    const first = list[0] as Json;
    expect(first._id).toBe(demoConversation);
    // Seeded state: one message waits for the patient and none for the doctor. A test that sends
    // in this conversation would upset these numbers if it ran earlier.
    expect(memberCount(first, patient.id)).toBe(1);
    expect(memberCount(first, doctor.id)).toBe(0);
    expect(first.lastMessage).toMatchObject({ sender: doctor.id, conversation: demoConversation });
    const updated = list.map((one) => Date.parse(one.updatedAt as string));
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(updated).toEqual([...updated].sort((a, b) => b - a));
  });

  it.each([
    ["patient", () => patient],
    ["doctor", () => doctor],
  ])("the demo %s's list runs by last activity, newest first", async (_, who) => {
    const list = await conversationsOf(who());
    expect(list.length).toBeGreaterThanOrEqual(2);
    const updated = list.map((one) => Date.parse(one.updatedAt as string));
    // An unreadable date parses to NaN, and a list of NaN would equal its sorted copy. Without
    // this check the order test could pass on broken dates.
    expect(updated.every(Number.isFinite)).toBe(true);
    expect(updated).toEqual([...updated].sort((a, b) => b - a));
  });

  it("a newcomer has none", async () => {
    // Having no conversations is an ordinary empty list, not an error.
    expect(await conversationsOf(stranger)).toEqual([]);
  });

  // One query per rule: below the first page, above the largest page size, not a number, and not a
  // whole number.
  test.each([["page=0"], ["perPage=101"], ["page=two"], ["perPage=1.5"]])(
    "refuses the paging %s",
    async (query) => {
      const reply = await get(patient, `/chat/conversations?${query}`);
      expect(reply).toMatchObject({ status: 400, body: { success: false } });
    },
  );
});

describe("opening a conversation with another user", () => {
  it("finds the same conversation from either side", async () => {
    // The id was obtained from the patient's side in beforeAll, so equality here proves that both
    // directions lead to one conversation.
    const reply = await get(doctor, `/chat/conversations/${patient.id}`);
    expect(dataOf(reply.body)._id).toBe(demoConversation);
  });

  it("opens a new one between a doctor and a patient of theirs, once", async () => {
    // The fixture has no session for this patient, so the id is taken straight from the server's
    // repository.
    const kemi = server.app.tavora.repos.users.findByEmail("kemi.adeyemi@tavora.test");
    expect(kemi).toBeDefined();
    const first = await get(doctor, `/chat/conversations/${kemi?.id}`);
    expect(first.status).toBe(200);
    // Before anything is sent the lastMessage key is absent altogether, not null.
    expect(dataOf(first.body)).not.toHaveProperty("lastMessage");
    const again = await get(doctor, `/chat/conversations/${kemi?.id}`);
    expect(dataOf(again.body)._id).toBe(dataOf(first.body)._id);
    const ids = (await conversationsOf(doctor)).map((one) => one._id);
    // The list is checked as well as the id: two requests to open the conversation must leave a
    // single entry.
    expect(ids.filter((id) => id === dataOf(first.body)._id)).toHaveLength(1);
  });

  // Each refusal has its own status: 403 for a real user without a care relation, 400 for oneself,
  // 404 for an id that finds nobody. A malformed id counts as not found, not as a bad request.
  test.each<[string, () => Session, () => string, number]>([
    ["someone never in care with them", () => stranger, () => doctor.id, 403],
    ["themselves", () => patient, () => patient.id, 400],
    ["an unknown user", () => patient, () => "0123456789abcdef01234567", 404],
    ["an id of the wrong shape", () => patient, () => "nobody", 404],
  ])("refuses a conversation with %s", async (_, who, otherId, status) => {
    const reply = await get(who(), `/chat/conversations/${otherId()}`);
    expect(reply).toMatchObject({ status, body: { success: false, status } });
  });
});

describe("messages", () => {
  it("a member reads them newest first", async () => {
    const reply = await get(doctor, `/chat/messages/${demoConversation}?page=1&perPage=100`);
    const { meta, messages } = dataOf(reply.body) as { meta: Json; messages: Json[] };
    expect(meta).toEqual({ page: 1, perPage: 100, pages: 1 });
    // A lower bound, not an exact count, leaves room for messages added to the seeded ones.
    expect(messages.length).toBeGreaterThanOrEqual(4);
    const times = messages.map((message) => Date.parse(message.createdAt as string));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // The same outsider gets 403 when the conversation exists and 404 when it does not.
  test.each<[string, () => string, number]>([
    ["someone else's conversation", () => demoConversation, 403],
    ["an unknown conversation", () => "0123456789abcdef01234567", 404],
  ])("refuses %s", async (_, conversation, status) => {
    const reply = await get(stranger, `/chat/messages/${conversation()}?page=1&perPage=100`);
    expect(reply.status).toBe(status);
  });

  it("a sent message is stored, counted unread for the receiver and listed first", async () => {
    // Moves the server's clock on, so this message is later than the conversation opened in an
    // earlier test and must bring its own conversation to the top of the doctor's list.
    server.advance(1000);
    const reply = await send(patient, {
      conversation: demoConversation,
      receiver: doctor.id,
      text: "Thank you, I will rest.",
      attachments: [],
    });
    expect(reply.body).toMatchObject({
      success: true,
      status: 200,
      data: {
        conversation: demoConversation,
        sender: patient.id,
        receiver: doctor.id,
        text: "Thank you, I will rest.",
        status: "sent",
      },
    });
    const list = await conversationsOf(doctor);
    const entry = list.find((one) => one._id === demoConversation) as Json;
    // The doctor started at 0 and nothing was sent to them earlier in this run, so this one
    // message makes exactly 1.
    expect(memberCount(entry, doctor.id)).toBe(1);
    expect((entry.lastMessage as Json)._id).toBe(dataOf(reply.body)._id);
    expect(list[0]?._id).toBe(demoConversation);
  });

  // Apart from the first row, each body is wrong in a single respect, so the 400 can be traced to
  // the rule the row names. The sender is a member throughout, which keeps the membership check
  // from answering first.
  test.each<[string, () => unknown, () => Session]>([
    ["a body that is not an object", () => [1], () => patient],
    ["no conversation", () => ({ receiver: doctor.id, text: "Hi" }), () => patient],
    ["no text", () => ({ conversation: demoConversation, receiver: doctor.id }), () => patient],
    [
      "a blank text",
      () => ({ conversation: demoConversation, receiver: doctor.id, text: "  " }),
      () => patient,
    ],
    [
      "a text that is a number",
      () => ({ conversation: demoConversation, receiver: doctor.id, text: 7 }),
      () => patient,
    ],
    [
      "attachments",
      () => ({
        conversation: demoConversation,
        receiver: doctor.id,
        text: "Hi",
        attachments: ["x.png"],
      }),
      () => patient,
    ],
    [
      "a receiver outside the conversation",
      () => ({ conversation: demoConversation, receiver: stranger.id, text: "Hi" }),
      () => patient,
    ],
    [
      "themselves as receiver",
      () => ({ conversation: demoConversation, receiver: patient.id, text: "Hi" }),
      () => patient,
    ],
  ])("refuses a message with %s", async (_, body, who) => {
    const reply = await send(who(), body());
    expect(reply).toMatchObject({ status: 400, body: { success: false, status: 400 } });
    expect(typeof reply.body.message).toBe("string");
  });

  it("refuses a message to a conversation the sender is not in", async () => {
    // The body is valid and names a real member as receiver, so only the sender's own lack of
    // membership can cause the 403.
    const reply = await send(stranger, {
      conversation: demoConversation,
      receiver: doctor.id,
      text: "Hi",
      attachments: [],
    });
    expect(reply.status).toBe(403);
  });
});

describe("message status and unread counts", () => {
  // Sends from doctor to patient, so the patient is the one entitled to mark the message. Each
  // call also adds to the patient's unread count.
  async function freshMessage(): Promise<string> {
    const reply = await send(doctor, {
      conversation: demoConversation,
      receiver: patient.id,
      text: `Check-in ${Date.now()}`,
      attachments: [],
    });
    return dataOf(reply.body)._id as string;
  }

  // Reads the status back through the message list, because the PATCH replies are not relied on to
  // report it. A message beyond the newest 100 would give undefined.
  async function statusOf(messageId: string): Promise<unknown> {
    const reply = await get(patient, `/chat/messages/${demoConversation}?page=1&perPage=100`);
    const messages = dataOf(reply.body).messages as Json[];
    return messages.find((message) => message._id === messageId)?.status;
  }

  it("moves forward only: read stays read when later reported received", async () => {
    const id = await freshMessage();
    expect((await patch(patient, `/chat/message/${id}/received`)).status).toBe(200);
    expect(await statusOf(id)).toBe("received");
    expect((await patch(patient, `/chat/message/${id}/read`)).status).toBe(200);
    // The late report is not expected to fail; what matters is that the status read afterwards has
    // not dropped back.
    await patch(patient, `/chat/message/${id}/received`);
    expect(await statusOf(id)).toBe("read");
  });

  test.each<[string, () => Session, number]>([
    ["its sender", () => doctor, 403],
    ["someone outside the conversation", () => stranger, 403],
  ])("a message cannot be marked by %s", async (_, who, status) => {
    const id = await freshMessage();
    expect((await patch(who(), `/chat/message/${id}/read`)).status).toBe(status);
    // A refusal must also leave no trace: the status is still the one the message was created
    // with.
    expect(await statusOf(id)).toBe("sent");
  });

  it("an unknown message is a 404", async () => {
    expect((await patch(patient, "/chat/message/0123456789abcdef01234567/read")).status).toBe(404);
  });

  it("clearUnread zeroes only the caller's own count", async () => {
    // One message goes each way, so both members have something unread before the clearing.
    // Otherwise a count of 0 or an untouched one would prove nothing.
    await freshMessage();
    await send(patient, {
      conversation: demoConversation,
      receiver: doctor.id,
      text: "Noted",
      attachments: [],
    });
    const reply = await patch(patient, `/chat/conversations/${demoConversation}/clearUnread`);
    expect(reply.body).toMatchObject({ success: true, status: 200 });
    const entry = (await conversationsOf(patient)).find((one) => one._id === demoConversation);
    expect(memberCount(entry as Json, patient.id)).toBe(0);
    // Not an exact number, since the earlier sending test may have left the doctor another unread
    // message.
    expect(memberCount(entry as Json, doctor.id)).toBeGreaterThan(0);
  });

  it("clearUnread of someone else's conversation is a 403", async () => {
    const reply = await patch(stranger, `/chat/conversations/${demoConversation}/clearUnread`);
    expect(reply.status).toBe(403);
  });
});
