/*
 * Two chat view models, a patient's and a doctor's, run here against one local backend over real
 * HTTP and a real socket. chatDevice builds a device, waits until its socket is connected and its
 * conversations are loaded, and returns that page with an array collecting what the message stream
 * emits. The tests send on one device and poll the other with waitFor, because socket events
 * arrive in their own time. The backend is shared, so messages from the first test still exist in
 * the second.
 */
import { type RunningServer } from "../../server/build_server";
import { ApiHttp } from "@/data/config/api_http";
import { fetchTransport } from "@/data/config/http_transport";
import { ChatRepoImpl } from "@/data/remote/chat/repository/chat_repo";
import { ChatServiceImpl } from "@/data/remote/chat/service/chat_service";
import { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import type { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import type { MessageDTO } from "@/model/dto/chat/message_dto";
import type { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import type { ChatSocketFactory } from "@/platform/chat_socket/chat_socket";
import { createChatSocket } from "@/platform/chat_socket/chat_socket_factory";
import { signedInDevice, startLocalBackend } from "@test/support/local_backend_client";

// Each device here hands its view model its own repositories: the app's locator stays empty.

let server: RunningServer;
let stop: () => Promise<void>;
const models: ChatViewModel[] = [];

beforeAll(async () => {
  ({ server, stop } = await startLocalBackend());
});
afterAll(async () => {
  // Models go before the backend, so that no client is still at work while the server shuts down.
  for (const model of models) model.dispose();
  await stop();
});
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Polls every 25 ms. Only undefined means "not yet": false, 0 or null would end the wait at once.
 * The probe runs before the deadline is checked, so it is tried at least once.
 */
async function waitFor<T>(probe: () => T | undefined, what: string, ms = 5000): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** A signed-in device with its app-wide chat view model on the real socket. */
async function chatDevice(email: string) {
  const device = await signedInDevice(server.url, email);
  let connected = false;
  // Adds a listener to the socket the app's factory makes and passes that same socket on, so the
  // view model uses the real connection while the test learns when it is up.
  const createSocket: ChatSocketFactory = (options) => {
    const socket = createChatSocket(options);
    socket.onConnect(() => {
      connected = true;
    });
    return socket;
  };
  const chat = new ChatViewModel({
    userRepo: { currentUser: device.user },
    chatRepo: new ChatRepoImpl(
      device.cache,
      new ChatServiceImpl(new ApiHttp(fetchTransport, server.url)),
    ),
    cache: device.cache,
    createSocket,
    navigator: () => ({ toConversationScreen: async () => undefined }),
    socketUrl: server.url,
  });
  models.push(chat);
  // The false flag is turned into undefined because waitFor would accept false as an answer.
  await waitFor(() => (connected ? true : undefined), `${email}'s socket`);
  // The tests read this same object again after a message arrives, so they count on the view model
  // updating the loaded page in place.
  const page = await waitFor(() => {
    const state = chat.conversations.current;
    return state.kind === "data" ? state.value : undefined;
  }, `${email}'s conversations`);
  const offered: MessageDTO[] = [];
  chat.messages.listen((message) => offered.push(message));
  return { ...device, chat, page, offered };
}

test("a message sent over REST by the patient reaches the doctor's chat over the socket", async () => {
  const patient = await chatDevice("patient@tavora.test");
  const doctor = await chatDevice("doctor@tavora.test");
  const shared = doctor.page.conversations.find((conversation) =>
    conversation.members.some((member) => member.user.id === patient.id),
  );
  // String() turns a missing id into the text "undefined"; the next line is what catches a missing
  // conversation.
  const conversationId = String(shared?.id);
  expect(shared).toBeDefined();
  // Kept as a number because the entry itself changes when the message arrives: 2 unread here
  // means 3 are expected below.
  const unreadBefore = shared?.members.find((m) => m.user.id === doctor.id)?.newMessage ?? 0;
  // Assigning the id does not clear the unread count, which is still expected to rise by one; the
  // second test clears it through openConversation.
  doctor.chat.openConversationId = conversationId;
  patient.chat.openConversationId = conversationId;

  const text = `Is it fine to jog today? ${Date.now()}`;
  const stored = await patient.chat.sendMessage(conversationId, doctor.id, text);

  // The doctor's open conversation is offered the message, and the list follows it.
  const arrived = await waitFor(
    () => doctor.offered.find((message) => message.id === stored.id),
    "the message at the doctor",
  );
  expect(arrived).toMatchObject({ text, sender: patient.id });
  const entry = doctor.page.conversations.find(
    (conversation) => conversation.id === conversationId,
  );
  expect(entry?.lastMessage?.id).toBe(stored.id);
  expect(entry?.members.find((m) => m.user.id === doctor.id)?.newMessage).toBe(unreadBefore + 1);

  // The doctor's device reported it received; the patient hears of that over their own socket.
  const update = await waitFor(
    () =>
      patient.offered.find((message) => message.id === stored.id && message.status === "received"),
    "the received mark at the patient",
  );
  expect(update.text).toBe(text);
});

test("opening a conversation with unread messages clears the count on the device and on the backend", async () => {
  const patient = await chatDevice("patient@tavora.test");
  const doctor = await chatDevice("doctor@tavora.test");
  const entryIn = (page: PaginatedConversationDTO) =>
    page.conversations.find((one) => one.members.some((member) => member.user.id === patient.id));
  const doctorsCount = (entry: ConversationDTO | undefined) =>
    entry?.members.find((member) => member.user.id === doctor.id)?.newMessage;
  const conversationId = String(entryIn(doctor.page)?.id);
  const stored = await patient.chat.sendMessage(conversationId, doctor.id, "Still itching");
  // The id is compared because the conversation may already hold an earlier last message.
  const listed = await waitFor(() => {
    const entry = entryIn(doctor.page);
    return entry?.lastMessage?.id === stored.id ? entry : undefined;
  }, "the message in the doctor's list");
  expect(doctorsCount(listed)).toBeGreaterThan(0);

  doctor.chat.openConversation(listed, patient.user);
  // No wait in between: openConversation must clear the count on the same entry before it returns.
  expect(doctorsCount(listed)).toBe(0);

  // A fresh load, as another of the doctor's devices would make it, finds the count cleared.
  const fresh = new ChatRepoImpl(
    doctor.cache,
    new ChatServiceImpl(new ApiHttp(fetchTransport, server.url)),
  );
  let count = doctorsCount(entryIn(await fresh.fetchConversations()));
  // The backend may learn of the reading a little later, hence up to 50 more fetches, 25 ms apart.
  // A missing entry gives undefined, which keeps the loop going and then fails the check below.
  for (let tries = 0; count !== 0 && tries < 50; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    count = doctorsCount(entryIn(await fresh.fetchConversations()));
  }
  expect(count).toBe(0);
});
