/*
 * Drives a ChatViewModel over a fake backend, fake sockets and an in-memory cache, and checks the
 * conversation list, offered messages, status reports and socket count that result. A test builds
 * its fixture with `started`, or with `make` when it must act before waiting for the first load,
 * then pushes events into the latest fake socket and flushes before reading asynchronous results.
 * Signing in touches two places, the cache that socket set-up reads and `userRepo.currentUser`, by
 * which the view model notices a change of user. Ada is the signed-in user unless a test switches
 * to Ngozi, and unread counts are read from Ada's side.
 */
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import type { ChatRepo } from "@/data/remote/chat/repository/chat_repo";
import { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import { MessageDTO } from "@/model/dto/chat/message_dto";
import { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import { PaginatedMessageDTO } from "@/model/dto/chat/paginated_message_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import type { ChatSocketEvent } from "@/platform/chat_socket/chat_socket";
import {
  type FakeChatSocket,
  FakeChatSocketFactory,
} from "@/platform/chat_socket/fake_chat_socket";
import type { StreamState } from "@/utils/replay_stream";
import { locator } from "@/di/locator";
import { NavigationControllerKey } from "@/di/service_keys";
import type { NavigationController } from "@/platform/navigation/navigation_controller";
import { ChatViewModel } from "./chat_view_model";
import { flush } from "@test/support/flush";
import { idle } from "@test/support/app_view_model_fakes";

const ADA = "u-ada";
const DOC = "u-doc";
const NGOZI = "u-ngozi";
/**
 * One page in all, so no list in these tests has a further page to ask for.
 */
const meta = { page: 1, perPage: 100, pages: 1 };

/**
 * Cuts the "u-" prefix off the id for the name: "u-ada" gives the first name "ada".
 */
const userMap = (id: string): JsonMap => ({ _id: id, first_name: id.slice(2) });
const user = (id: string) => UserDTO.fromMap(userMap(id));

/**
 * Each conversation gets the same `updatedAt`, so listed ones tie on activity and keep their order
 * unless an event brings another time. Only the `me` member carries the unread count; the doctor's
 * stays 0.
 */
function conversationMap(id: string, me = ADA, unreadForMe = 0): JsonMap {
  return {
    _id: id,
    updatedAt: "2026-01-15T09:00:00.000Z",
    members: [
      { newMessage: unreadForMe, user: userMap(me) },
      { newMessage: 0, user: userMap(DOC) },
    ],
  };
}

/**
 * Called without ids it gives a loaded but empty page, which is a "data" state and not the "empty"
 * one shown while loading.
 */
const pageOf = (...ids: string[]) =>
  PaginatedConversationDTO.fromMap({ meta, conversations: ids.map((id) => conversationMap(id)) });

interface EventShape {
  /**
   * Null leaves the conversation out of the payload altogether, while leaving the field out falls
   * back to "c1".
   */
  conversation?: string | null;
  sender?: string;
  status?: string;
  unread?: number;
  /** The conversation's last activity; by default that of every listed one. */
  updatedAt?: string;
}

/**
 * Defaults fill in only for undefined, so a null conversation survives to the check below. With no
 * fields given, the result is a "sent" message from the doctor to Ada in c1, with one unread for
 * Ada.
 */
function payload({
  conversation = "c1",
  sender = DOC,
  status = "sent",
  unread = 1,
  updatedAt,
}: EventShape) {
  // The conversation is embedded whole, as the handler builds its list entry from it. It carries
  // no last message of its own, so one found in the list afterwards was put there by the handler.
  return {
    _id: "m-new",
    sender,
    receiver: sender === ADA ? DOC : ADA,
    text: "Take it after meals",
    status,
    createdAt: "2026-01-15T09:05:00.000Z",
    attachments: [],
    ...(conversation === null
      ? {}
      : {
          conversation: {
            ...conversationMap(conversation, ADA, unread),
            ...(updatedAt === undefined ? {} : { updatedAt }),
          },
        }),
  };
}

/** The backend as the view model sees it: every list load answers from `pages`. */
class FakeChatRepo implements ChatRepo {
  loads = 0;
  /**
   * Answers are used up in order, one per load. They are functions so that a rejected promise
   * comes into being only when the load asks for it, not earlier with nobody handling it.
   */
  pages: (() => Promise<PaginatedConversationDTO>)[] = [];
  readonly statusCalls: [string, string][] = [];
  readonly cleared: string[] = [];

  fetchConversations(): Promise<PaginatedConversationDTO> {
    // Counted before the answer is chosen, so failed loads count too. The constructor's own load
    // makes this 1 before a test does anything.
    this.loads += 1;
    // With the queue used up, the answer is the standard page of c1 and c2, which many of the
    // expected orders rely on.
    return this.pages.shift()?.() ?? Promise.resolve(pageOf("c1", "c2"));
  }

  async getConversations(otherUserId: string): Promise<ConversationDTO> {
    return ConversationDTO.fromMap({ ...conversationMap("c9"), other: otherUserId });
  }

  async getMessage(): Promise<PaginatedMessageDTO> {
    return PaginatedMessageDTO.fromMap({ meta });
  }

  async sendMessage(_conversation: string, _receiver: string, text: string): Promise<MessageDTO> {
    return MessageDTO.fromMap({ _id: "m-sent", sender: ADA, text, status: "sent" });
  }

  async updateStatus(messageId: string, status: string): Promise<void> {
    // Records the pair in call order, for example ["m-new", "received"], so a test sees both what
    // was reported and how often.
    this.statusCalls.push([messageId, status]);
  }

  async clearUnreadMessage(conversationId: string): Promise<void> {
    this.cleared.push(conversationId);
  }
}

/**
 * Replaces what the cache holds, then returns the user. The caller must also assign that user to
 * `userRepo.currentUser`: the view model compares that id with its owner's, and a changed cache
 * alone would go unnoticed.
 */
async function signIn(cache: LocalCacheImpl, id: string): Promise<UserDTO> {
  const signedIn = user(id);
  await cache.clear();
  // The token is derived from the id, so a socket opened with the previous user's token shows up
  // in its options.
  await cache.saveToken(`token-of-${id}`);
  await cache.saveUser(signedIn);
  return signedIn;
}

function make({ signedIn = true } = {}) {
  const sockets = new FakeChatSocketFactory();
  const repo = new FakeChatRepo();
  const cache = new LocalCacheImpl(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  const userRepo: { currentUser: UserDTO | null } = { currentUser: new UserDTO() };
  const navigator = { toConversationScreen: jest.fn(async () => undefined) };
  // The cache must be filled before the view model is built, because the constructor starts socket
  // set-up at once and that reads the user and token from it.
  const ready = signedIn ? signIn(cache, ADA) : Promise.resolve(null);
  return ready.then((signedInUser) => {
    if (signedInUser !== null) userRepo.currentUser = signedInUser;
    // Construction starts both the socket set-up and the first list load, and nothing here waits
    // for them to finish.
    const vm = new ChatViewModel({
      userRepo,
      chatRepo: repo,
      cache,
      createSocket: sockets.create,
      navigator: () => navigator,
      socketUrl: "https://api.test",
    });
    // Listening begins right after construction, so this holds the ids of messages offered to the
    // open conversation from the start of the test.
    const offered: string[] = [];
    vm.messages.listen((message) => offered.push(String(message.id)));
    return { vm, sockets, repo, cache, userRepo, navigator, offered };
  });
}

/** Built, with its first set-up and list load done. */
async function started(options: { signedIn?: boolean } = {}) {
  const built = await make(options);
  // Set-up awaits two cache reads before it creates the socket, so without this wait `socketOf`
  // could find none.
  await flush();
  return built;
}

function socketOf(sockets: FakeChatSocketFactory): FakeChatSocket {
  // The latest socket changes when another user's set-up runs. A test that needs the old one must
  // take it before the switch.
  const socket = sockets.latest;
  if (socket === undefined) throw new Error("no socket was made");
  return socket;
}

function listed(vm: ChatViewModel): ConversationDTO[] {
  // Loading and failed states also come out as an empty array, so an empty result alone does not
  // prove that an empty page was loaded.
  const state = vm.conversations.current;
  return state.kind === "data" ? state.value.conversations : [];
}

const order = (vm: ChatViewModel) => listed(vm).map((one) => one.id);

/**
 * Gives undefined when the conversation is not listed or Ada is not one of its members, which
 * differs from a count of 0.
 */
function myUnread(vm: ChatViewModel, conversationId: string): number | undefined {
  const conversation = listed(vm).find((one) => one.id === conversationId);
  return conversation?.members.find((member) => member.user.id === ADA)?.newMessage;
}

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("ChatViewModel socket events", () => {
  // Each row starts from c1 and c2, both unread 0 and last active at 09:00, and pushes one event.
  // Placement climbs only past strictly older entries: c2 at 09:05 passes c1 and gives c2, c1,
  // while c3 at 09:00 ties and stays last. The time "soon" does not parse and counts as minus
  // infinity, so it passes nothing.
  test.each<{
    label: string;
    event: ChatSocketEvent;
    shape: EventShape;
    open: string | null;
    order: string[];
    /**
     * Ada's count for each id in `order`. The two must name the same conversations, because the
     * check builds its record from `order`.
     */
    unread: Record<string, number>;
    offered: string[];
    /**
     * Pairs of message id and status sent to the backend. Only a message still "sent" and written
     * by the other party produces one.
     */
    reported: [string, string][];
  }>([
    {
      label: "a message for a listed conversation replaces it where it stands",
      event: "new-message",
      shape: { conversation: "c1", unread: 3 },
      open: null,
      order: ["c1", "c2"],
      unread: { c1: 3, c2: 0 },
      offered: [],
      reported: [["m-new", "received"]],
    },
    {
      label: "a message moves its conversation above those active before it",
      event: "new-message",
      shape: { conversation: "c2", updatedAt: "2026-01-15T09:05:00.000Z" },
      open: null,
      order: ["c2", "c1"],
      unread: { c1: 0, c2: 1 },
      offered: [],
      reported: [["m-new", "received"]],
    },
    {
      label: "an unlisted conversation active last goes first",
      event: "new-message",
      shape: { conversation: "c3", updatedAt: "2026-01-15T09:05:00.000Z" },
      open: null,
      order: ["c3", "c1", "c2"],
      unread: { c1: 0, c2: 0, c3: 1 },
      offered: [],
      reported: [["m-new", "received"]],
    },
    {
      label: "an unlisted conversation whose time cannot be read goes last",
      event: "new-message",
      shape: { conversation: "c3", updatedAt: "soon" },
      open: null,
      order: ["c1", "c2", "c3"],
      unread: { c1: 0, c2: 0, c3: 1 },
      offered: [],
      reported: [["m-new", "received"]],
    },
    {
      label: "an unlisted conversation as recent as the listed ones goes after them",
      event: "new-message",
      shape: { conversation: "c3" },
      open: null,
      order: ["c1", "c2", "c3"],
      unread: { c1: 0, c2: 0, c3: 1 },
      offered: [],
      reported: [["m-new", "received"]],
    },
    {
      label: "the open conversation is offered its own message",
      event: "new-message",
      shape: { conversation: "c2" },
      open: "c2",
      order: ["c1", "c2"],
      unread: { c1: 0, c2: 1 },
      offered: ["m-new"],
      reported: [["m-new", "received"]],
    },
    {
      label: "the open conversation is not offered another conversation's message",
      event: "new-message",
      shape: { conversation: "c2" },
      open: "c1",
      order: ["c1", "c2"],
      unread: { c1: 0, c2: 1 },
      offered: [],
      reported: [["m-new", "received"]],
    },
    {
      label: "my own message is not reported as received",
      event: "new-message",
      shape: { conversation: "c1", sender: ADA, unread: 0 },
      open: "c1",
      order: ["c1", "c2"],
      unread: { c1: 0, c2: 0 },
      offered: ["m-new"],
      reported: [],
    },
    {
      label: "a message already read is not reported back",
      event: "update-message",
      shape: { conversation: "c1", sender: ADA, status: "read", unread: 0 },
      open: "c1",
      order: ["c1", "c2"],
      unread: { c1: 0, c2: 0 },
      offered: ["m-new"],
      reported: [],
    },
    {
      label: "a received message of the other party is not reported again",
      event: "update-message",
      shape: { conversation: "c2", status: "received", unread: 2 },
      open: null,
      order: ["c1", "c2"],
      unread: { c1: 0, c2: 2 },
      offered: [],
      reported: [],
    },
    {
      label: "a payload without its conversation changes nothing",
      event: "new-message",
      shape: { conversation: null },
      open: "c1",
      order: ["c1", "c2"],
      unread: { c1: 0, c2: 0 },
      offered: [],
      reported: [],
    },
  ])("$event: $label", async (c) => {
    const { vm, sockets, repo, offered } = await started();
    // Set directly rather than through `openConversation`, which would also clear the unread count
    // and open a screen.
    vm.openConversationId = c.open;
    socketOf(sockets).push(c.event, payload(c.shape));
    await flush();
    expect(order(vm)).toEqual(c.order);
    expect(Object.fromEntries(c.order.map((id) => [id, myUnread(vm, id)]))).toEqual(c.unread);
    expect(offered).toEqual(c.offered);
    expect(repo.statusCalls).toEqual(c.reported);
    // The row without a conversation has no entry to look up, so the last-message check is left
    // out for it.
    if (c.shape.conversation != null) {
      const changed = listed(vm).find((one) => one.id === c.shape.conversation);
      expect(changed?.lastMessage?.id).toBe("m-new");
    }
  });

  it("marks an incoming message received in the list too", async () => {
    const { vm, sockets } = await started();
    socketOf(sockets).push("new-message", payload({ conversation: "c2" }));
    await flush();
    // c2 keeps index 1 because its time ties with c1's. The status changes here because the list
    // entry holds the same message object that the report updates.
    expect(listed(vm)[1]?.lastMessage?.status).toBe("received");
  });

  it("reloads the list when an event finds it empty: spinner first, then the new page", async () => {
    const { vm, sockets, repo } = await started();
    // An empty page has to be loaded first: the event then finds nothing to place its conversation
    // in and asks for the whole list again.
    repo.pages.push(async () => pageOf());
    vm.fetchConversations({ force: true });
    await flush();
    const seen: StreamState<PaginatedConversationDTO>["kind"][] = [];
    vm.conversations.listen((state) => seen.push(state.kind));
    socketOf(sockets).push("new-message", payload({ conversation: "c7" }));
    await flush();
    // The first "data" is the empty page replayed on listening, "empty" is the forced reload
    // starting, and the last "data" is its reply.
    expect(seen).toEqual(["data", "empty", "data"]);
    // One load at construction, one forced for the empty page and one caused by the event. c7 is
    // absent from the final order because the event's conversation is not added when the list is
    // reloaded.
    expect(repo.loads).toBe(3);
    expect(order(vm)).toEqual(["c1", "c2"]);
  });
});

describe("ChatViewModel conversation list", () => {
  it("publishes a load failure, and the next forced load replaces it", async () => {
    const { vm, repo } = await started({ signedIn: true });
    repo.pages.push(() => Promise.reject(new Error("offline")));
    vm.fetchConversations({ force: true });
    await flush();
    // Jest compares errors by their message, so a new Error with the same text matches the one
    // published.
    expect(vm.conversations.current).toEqual({ kind: "error", error: new Error("offline") });
    vm.fetchConversations({ force: true });
    await flush();
    expect(order(vm)).toEqual(["c1", "c2"]);
  });

  it("serves the cached page without asking again", async () => {
    const { vm, repo } = await started();
    vm.fetchConversations();
    vm.fetchConversations();
    expect(repo.loads).toBe(1);
  });

  // Columns are the conversation, the user, Ada's count afterwards and the backend calls. Without
  // a matching conversation and member nothing is published or sent, so the Ngozi row leaves Ada's
  // 4 untouched.
  test.each([
    ["a listed conversation", "c1", ADA, 0, ["c1"]],
    ["an unlisted conversation", "c5", ADA, undefined, []],
    ["a conversation I am not a member of", "c1", NGOZI, 4, []],
  ])("clearUnread for %s", async (_, conversationId, userId, unreadAfter, cleared) => {
    const { vm, repo, sockets } = await started();
    socketOf(sockets).push("new-message", payload({ conversation: "c1", unread: 4 }));
    await flush();
    await vm.clearUnread(userId, conversationId);
    expect(myUnread(vm, conversationId)).toBe(unreadAfter);
    expect(repo.cleared).toEqual(cleared);
  });

  // The open conversation decides only whether the message is offered. The list entry of c1 gets
  // the new last message in both rows.
  test.each([
    ["its own conversation is open", "c1", ["m-sent"]],
    ["another conversation is open", "c2", []],
  ])("a sent message, while %s", async (_, open, offered) => {
    const { vm, offered: seen } = await started();
    vm.openConversationId = open;
    const stored = await vm.sendMessage("c1", DOC, "Thank you");
    expect(stored.text).toBe("Thank you");
    expect(seen).toEqual(offered);
    expect(listed(vm)[0]?.lastMessage?.id).toBe("m-sent");
  });

  // Whose message it is decides the outcome: for one sent by the signed-in user the method returns
  // before touching the status or calling the backend.
  test.each([
    ["the other party's message is read", DOC, "read", [["m1", "read"]]],
    ["my own message stays as it is", ADA, "sent", []],
  ])("markAsRead: %s", async (_, sender, status, reported) => {
    const { vm, repo } = await started();
    const message = MessageDTO.fromMap({ _id: "m1", sender, status: "sent" });
    await vm.markAsRead(message);
    expect(message.status).toBe(status);
    expect(repo.statusCalls).toEqual(reported);
  });

  test.each<[string, boolean, string | null, number | undefined, string[]]>([
    ["a listed conversation clears its unread count at once", true, "c1", 0, ["c1"]],
    ["no conversation yet leaves the list alone", false, null, 4, []],
  ])("openConversation: %s", async (_, known, openId, unreadAfter, cleared) => {
    const { vm, navigator, repo, sockets } = await started();
    socketOf(sockets).push("new-message", payload({ conversation: "c1", unread: 4 }));
    await flush();
    const conversation = known ? (listed(vm)[0] ?? null) : null;
    // No flush follows on purpose. `clearUnread` contains no await, so its count has dropped and
    // the backend has been asked by the time this call returns.
    vm.openConversation(conversation, user(DOC));
    // The badge and the list read this stream: they drop the count before the screen is up.
    expect(myUnread(vm, "c1")).toBe(unreadAfter);
    expect(vm.openConversationId).toBe(openId);
    expect(repo.cleared).toEqual(cleared);
    expect(navigator.toConversationScreen).toHaveBeenCalledWith(user(DOC), conversation);
  });

  it("opens the conversation through the app's navigation controller by default", async () => {
    const { repo, cache, userRepo } = await started();
    const controller = { toConversationScreen: jest.fn(async () => undefined) };
    locator.registerSingleton(NavigationControllerKey, idle<NavigationController>(controller));
    // No navigator is passed, so the default looks up the registered controller when a
    // conversation opens.
    const vm = new ChatViewModel({
      userRepo,
      chatRepo: repo,
      cache,
      createSocket: new FakeChatSocketFactory().create,
    });
    vm.openConversation(null, user(DOC));
    expect(controller.toConversationScreen).toHaveBeenCalledWith(user(DOC), null);
  });
});

describe("ChatViewModel reconnection", () => {
  it("the first connection reloads nothing", async () => {
    const { vm, sockets, repo } = await started();
    const reconnected = jest.fn();
    vm.reconnected.listen(reconnected);
    socketOf(sockets).open();
    await flush();
    // The single load is the constructor's. The first connect only sets the flag by which later
    // ones count as reconnections.
    expect([repo.loads, reconnected.mock.calls.length]).toEqual([1, 0]);
  });

  it("after a drop, the list is fetched again while the old one stays on show, and the open conversation is told", async () => {
    const { vm, sockets, repo } = await started();
    const socket = socketOf(sockets);
    socket.open();
    const events: string[] = [];
    vm.reconnected.listen(() => events.push("reconnected"));
    // Listening replays the current list at once, which is why "list c1,c2" comes first among the
    // events.
    vm.conversations.listen((state) =>
      events.push(state.kind === "data" ? `list ${order(vm).join(",")}` : state.kind),
    );
    // While the socket was down the doctor opened a new conversation, c3.
    repo.pages.push(async () => pageOf("c1", "c2", "c3"));
    // While the socket counts as connected, a failure makes `reconnect` do nothing. Marking it
    // down sends the failure on to `setupSocket`, which must still not build a second socket.
    socket.connected = false;
    socket.fail("connect_error");
    socket.open();
    await flush();
    // The reload is started before the signal, but its reply arrives later, so "reconnected"
    // stands between the two lists. An "empty" here would mean that the old list had been taken
    // off show during the fetch.
    expect(events).toEqual(["list c1,c2", "reconnected", "list c1,c2,c3"]);
    expect(repo.loads).toBe(2);
    expect(sockets.sockets).toHaveLength(1);
  });

  it("a reconnect of the previous user's socket reloads nothing for the new user", async () => {
    const { vm, sockets, repo, cache, userRepo } = await started();
    const old = socketOf(sockets);
    // Gives the old socket its first connection, so that another one would count as a reconnection
    // if its listeners were still attached.
    old.open();
    const reconnected = jest.fn();
    vm.reconnected.listen(reconnected);
    userRepo.currentUser = await signIn(cache, NGOZI);
    vm.fetchConversations();
    await flush();
    // Taken after the switch, since the new user's own first load has to be left out of the
    // comparison.
    const loads = repo.loads;
    // The closed socket lost its listeners; a late connect of the new one is its first.
    old.open();
    socketOf(sockets).open();
    await flush();
    expect(repo.loads).toBe(loads);
    expect(reconnected).not.toHaveBeenCalled();
  });
});

describe("ChatViewModel change notification", () => {
  it("never notifies: loads, events, forced loads, failures, sends and a change of user reach its streams only", async () => {
    // Uses `make` and not `started`, so the listeners are attached without first waiting for the
    // initial load.
    const built = await make();
    const { vm, sockets, repo, cache, userRepo } = built;
    const notified = jest.fn();
    vm.subscribe(notified);
    const published: StreamState<PaginatedConversationDTO>["kind"][] = [];
    vm.conversations.listen((state) => published.push(state.kind));
    await flush();
    socketOf(sockets).push("new-message", payload({ conversation: "c1", unread: 2 }));
    socketOf(sockets).push("update-message", payload({ conversation: "c7" }));
    await vm.clearUnread(ADA, "c1");
    await vm.sendMessage("c1", DOC, "Thank you");
    // None of the steps above loads the list, since it is not empty when the events arrive, so
    // this failure is left for the forced load below.
    repo.pages.push(() => Promise.reject(new Error("offline")));
    vm.fetchConversations({ force: true });
    await flush();
    userRepo.currentUser = await signIn(cache, NGOZI);
    vm.fetchConversations();
    await flush();
    expect(published).toEqual(expect.arrayContaining(["data", "empty", "error"]));
    // A lower bound shows that the steps really published states; otherwise the missing
    // notifications would prove nothing.
    expect(published.length).toBeGreaterThanOrEqual(7);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe("ChatViewModel socket set-up", () => {
  it("connects once for the signed-in user with the token", async () => {
    const { vm, sockets } = await started();
    const socket = socketOf(sockets);
    expect(socket.options).toEqual({
      url: "https://api.test",
      userId: ADA,
      token: `token-of-${ADA}`,
    });
    expect(socket.connectCalls).toBe(1);
    // Set-up already ran to the end for this user, so this call and the two failures below return
    // without building another socket.
    await vm.setupSocket();
    socket.fail("connect_error");
    socket.fail("error");
    await flush();
    expect(sockets.sockets).toHaveLength(1);
  });

  it("signals a reconnection, not the first connection", async () => {
    const { vm, sockets } = await started();
    const signals: string[] = [];
    vm.reconnected.listen(() => signals.push("reconnected"));
    const socket = socketOf(sockets);
    socket.open();
    expect(signals).toEqual([]);
    socket.fail("connect_error");
    socket.open();
    socket.open();
    // Each connect after the first signals, whether or not a failure was seen in between: three
    // opens give two signals.
    expect(signals).toEqual(["reconnected", "reconnected"]);
  });

  it("overlapping set-ups make one socket", async () => {
    const { vm, sockets } = await make();
    // Together with the constructor's own set-up this makes four asks, which must end in one
    // socket.
    await Promise.all([vm.setupSocket(), vm.setupSocket(), vm.reconnect()]);
    await flush();
    expect(sockets.sockets).toHaveLength(1);
  });

  it("tries again after a set-up that could not read the user", async () => {
    const { vm, sockets, cache, userRepo } = await started({ signedIn: false });
    expect(sockets.sockets).toHaveLength(0);
    userRepo.currentUser = await signIn(cache, ADA);
    await vm.reconnect();
    // `reconnect` starts the set-up without waiting for it, so awaiting it alone does not mean
    // that the socket exists.
    await flush();
    expect(socketOf(sockets).options.userId).toBe(ADA);
  });

  it("a change of user closes the old socket and connects and loads for the new one", async () => {
    const { vm, sockets, repo, cache, userRepo } = await started();
    const old = socketOf(sockets);
    userRepo.currentUser = await signIn(cache, NGOZI);
    repo.pages.push(async () => pageOf("c8"));
    vm.fetchConversations();
    // These three checks come before the flush: closing the old socket, removing its listeners and
    // emptying the list happen within the call that notices the new user.
    expect(old.closed).toBe(true);
    expect(old.listenerCount).toBe(0);
    expect(vm.conversations.current.kind).toBe("empty");
    await flush();
    expect(socketOf(sockets).options).toMatchObject({ userId: NGOZI, token: `token-of-${NGOZI}` });
    expect(order(vm)).toEqual(["c8"]);
    // Two loads, not three: the change of user starts the new load itself, and
    // `fetchConversations` then returns without asking again.
    expect([repo.loads, sockets.sockets.length]).toEqual([2, 2]);
  });

  it("an event of the previous user's socket is dropped, and that socket closed", async () => {
    const { vm, sockets, repo, cache, userRepo, offered } = await started();
    const old = socketOf(sockets);
    // With c1 open the pushed message would normally be offered, so an empty `offered` shows that
    // the event was dropped.
    vm.openConversationId = "c1";
    userRepo.currentUser = await signIn(cache, NGOZI);
    // The event itself reveals the change of user here. Its handler compares owners before reading
    // the payload, switches to Ngozi and returns, which accounts for the second load and the new
    // socket.
    old.push("new-message", payload({ conversation: "c1" }));
    await flush();
    expect(old.closed).toBe(true);
    expect(offered).toEqual([]);
    expect(repo.statusCalls).toEqual([]);
    expect(socketOf(sockets).options.userId).toBe(NGOZI);
    expect(repo.loads).toBe(2);
    expect(order(vm)).toEqual(["c1", "c2"]);
  });

  it("closes its socket when it goes", async () => {
    const { vm, sockets } = await started();
    vm.dispose();
    expect(socketOf(sockets).closed).toBe(true);
  });
});
