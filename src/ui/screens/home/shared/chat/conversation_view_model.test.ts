/*
 * Tests the view model of one open conversation against a real chat view model whose repository
 * and sockets are fakes. `opened` builds the set without starting it, so a test can first queue
 * the pages or failures the repository will answer with. Tests then call `start`, wait with
 * `flush` for the pending promises, and push socket events to act as the backend. Results are read
 * from the view model's page and from `repo.calls`, the log of what was asked, in order.
 */
import { MessageDTO } from "@/model/dto/chat/message_dto";
import { textOf } from "@/model/extension/json";
import { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import { flush } from "@test/support/flush";
import { fakeToasts } from "@test/support/fake_toasts";
import {
  DOC,
  ME,
  chatFixture,
  conversationMap,
  eventOf,
  messageMap,
  pageOf,
  userOf,
} from "@test/support/conversation_fixture";
import { ConversationViewModel } from "./conversation_view_model";

beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * With `known` false the view model gets the other user but no conversation, so `start` has to
 * find it. The first `flush` lets the chat fixture settle before the view model is built on it.
 */
async function opened({ known = true } = {}) {
  const fixture = await chatFixture();
  await flush();
  const toasts = fakeToasts();
  const conversation = known ? ConversationDTO.fromMap(conversationMap("c1")) : null;
  const vm = new ConversationViewModel(DOC, userOf(DOC, "doctor"), conversation, {
    chat: fixture.chat,
    userRepo: fixture.userRepo,
    toasts,
  });
  return { ...fixture, vm, toasts };
}

/**
 * Undefined while there is no page, which keeps a page not loaded apart from an empty one.
 */
const shown = (vm: ConversationViewModel) => vm.page?.messages.map((one) => textOf(one.id));

describe("ConversationViewModel opening", () => {
  it("with only the other user: finds the conversation, then opens it and fetches its messages", async () => {
    const { vm, repo, chat } = await opened({ known: false });
    repo.pages.push(async () => pageOf(messageMap("m2"), messageMap("m1")));
    vm.start();
    // Checked before the flush: the search is still pending, so neither the conversation nor its
    // page can be there yet.
    expect([vm.conversation, vm.page]).toEqual([null, null]);
    await flush();
    // The order matters: the id must be found first, and opening clears the count before it asks
    // for the messages.
    expect(repo.calls).toEqual(["find u-doc", "clear c1", "messages c1"]);
    expect(chat.openConversationId).toBe("c1");
    expect(shown(vm)).toEqual(["m2", "m1"]);
  });

  it("with only the other user's id (a reload): takes that user from the conversation found", async () => {
    const fixture = await chatFixture();
    await flush();
    const vm = new ConversationViewModel(DOC, null, null, {
      chat: fixture.chat,
      userRepo: fixture.userRepo,
      toasts: fakeToasts(),
    });
    // No user record was handed over, so there is no name to show until the conversation's members
    // supply one.
    expect(vm.title).toBe("");
    vm.start();
    await flush();
    expect([vm.conversationId, textOf(vm.otherUser?.id ?? null)]).toEqual(["c1", DOC]);
  });

  it("clears my unread count of the conversation in the list", async () => {
    const { vm, chat } = await opened();
    vm.start();
    await flush();
    const state = chat.conversations.current;
    const members = state.kind === "data" ? state.value.conversations[0]?.members : [];
    expect(members?.map((one) => [one.user.id, one.newMessage])).toEqual([
      [ME, 0],
      [DOC, 0],
    ]);
  });

  it("a failed fetch leaves the spinner; a reconnection fetches again", async () => {
    const { vm, repo, chat } = await opened();
    // The two queued answers are used in turn: the rejection for the opening fetch, the page for
    // the one after the reconnection.
    repo.pages.push(async () => Promise.reject(new Error("offline")));
    repo.pages.push(async () => pageOf(messageMap("m1")));
    vm.start();
    await flush();
    expect(vm.page).toBeNull();
    chat.reconnected.add();
    await flush();
    expect(shown(vm)).toEqual(["m1"]);
  });

  it("on close stops listening and leaves no conversation open", async () => {
    const { vm, chat, sockets } = await opened();
    vm.start();
    await flush();
    vm.dispose();
    expect(chat.openConversationId).toBeNull();
    // Pushed after `dispose`, so a listener left behind would add m9. The page fetched earlier was
    // empty and has to stay so.
    sockets.latest?.push("new-message", eventOf("c1", messageMap("m9")));
    expect(vm.page?.messages).toHaveLength(0);
  });

  // The title comes from the user given to the constructor, so `start` is not needed here.
  it.each([
    ["a doctor", "doctor", "Dr. doc Obi"],
    ["a patient", "patient", "doc Obi"],
  ])("titles the page by %s's name", async (_, type, title) => {
    const { chat, userRepo } = await chatFixture();
    const vm = new ConversationViewModel(DOC, userOf(DOC, type), null, {
      chat,
      userRepo,
      toasts: fakeToasts(),
    });
    expect(vm.title).toBe(title);
  });
});

describe("ConversationViewModel incoming messages", () => {
  it("takes in only messages of this conversation, newest first, and keeps the count cleared", async () => {
    const { vm, repo, sockets } = await opened();
    repo.pages.push(async () => pageOf(messageMap("m1")));
    vm.start();
    await flush();
    const socket = sockets.latest;
    // The event for c2 must neither show nor clear anything; the one for c1 goes in front of m1.
    socket?.push("new-message", eventOf("c2", messageMap("other")));
    socket?.push("new-message", eventOf("c1", messageMap("m2")));
    expect(shown(vm)).toEqual(["m2", "m1"]);
    // One clear from opening the conversation and one from m2 arriving while it is open.
    expect(repo.calls.filter((one) => one === "clear c1")).toHaveLength(2);
  });

  // The reply to the send puts m-sent on the page; the socket's event has the same id, so it takes
  // that place instead of adding a second entry.
  it("the same message from the send and from the socket shows once, the later replacing it", async () => {
    const { vm, sockets } = await opened();
    vm.start();
    await flush();
    await vm.send("Hello");
    sockets.latest?.push(
      "update-message",
      eventOf("c1", messageMap("m-sent", ME, { text: "Hello", status: "read" })),
    );
    expect(shown(vm)).toEqual(["m-sent"]);
    expect(vm.page?.messages[0]?.status).toBe("read");
  });

  it("a late copy with an earlier status keeps the mark the message had reached", async () => {
    const { vm, sockets } = await opened();
    vm.start();
    await flush();
    const mine = (status: string) => eventOf("c1", messageMap("m1", ME, { status }));
    // The read copy comes first and is added as a new message. The sent copy ranks lower, so it
    // replaces the entry but takes over the status "read".
    sockets.latest?.push("update-message", mine("read"));
    sockets.latest?.push("new-message", mine("sent"));
    expect(vm.page?.messages.map((one) => one.status)).toEqual(["read"]);
  });

  it("the first message of an empty conversation becomes its only message", async () => {
    const { vm, sockets } = await opened();
    vm.start();
    await flush();
    sockets.latest?.push("new-message", eventOf("c1", messageMap("m1")));
    expect(shown(vm)).toEqual(["m1"]);
  });

  it.each<[string, string, string, boolean]>([
    ["the other party's unread message", DOC, "received", true],
    ["the other party's message already read", DOC, "read", false],
    ["my own message", ME, "sent", false],
  ])("when shown, %s is marked read: %s", async (_, sender, status, marked) => {
    // No `start` is needed: `onShown` depends on the signed-in user's id and the message, not on a
    // loaded page.
    const { vm, repo } = await opened();
    vm.onShown(MessageDTO.fromMap(messageMap("m1", sender, { status })));
    expect(repo.calls.includes("read m1")).toBe(marked);
  });
});

describe("ConversationViewModel sending", () => {
  it("sends the text as typed to the other user, busy until the backend answers", async () => {
    const { vm, repo } = await opened();
    vm.start();
    await flush();
    const busy: boolean[] = [];
    // Records `busy` at each notification. The first and last values are compared, not the whole
    // list, since the message taken in during the send notifies as well.
    vm.subscribe(() => busy.push(vm.busy));
    await expect(vm.send("  ")).resolves.toBe(true);
    expect(repo.calls).toContain('send c1 u-doc "  "');
    expect([busy[0], busy.at(-1)]).toEqual([true, false]);
    expect(shown(vm)).toEqual(["m-sent"]);
  });

  it("an empty text sends nothing", async () => {
    const { vm, repo } = await opened();
    vm.start();
    await flush();
    // Refused before the busy state begins; false tells the caller that nothing went out.
    await expect(vm.send("")).resolves.toBe(false);
    expect(repo.calls.some((one) => one.startsWith("send"))).toBe(false);
  });

  it.each([
    ["its message", new Error("Receiver not found"), "Receiver not found"],
    ["Internal Error without one", new Error(""), "Internal Error"],
  ])("a failure shows %s and reports the text not sent", async (_, failure, text) => {
    const { vm, repo, toasts } = await opened();
    repo.send = () => Promise.reject(failure);
    vm.start();
    await flush();
    // The promise resolves to false instead of rejecting, so the caller learns of the failure
    // without catching it. `busy` must also be released, or later sends would be refused.
    await expect(vm.send("Hello")).resolves.toBe(false);
    expect(toasts.showErrorToast.mock.calls).toEqual([[text]]);
    expect(vm.busy).toBe(false);
  });
});

// Counts the requests that clear the unread count: one for an opening, one more for each new
// message from the other party, none for my own messages or for status changes.
describe("ConversationViewModel unread count", () => {
  type Opened = Awaited<ReturnType<typeof opened>>;
  // The order matters: `openConversation` marks c1 as open, so `start` finds it already open and
  // skips its own clear. It needs a view model built with a known conversation.
  const fromList = ({ chat, vm }: Opened) => {
    chat.openConversation(vm.conversation, userOf(DOC, "doctor"));
    vm.start();
  };
  const mine = (id: string, status: string) => eventOf("c1", messageMap(id, ME, { status }));
  const theirs = (id: string, status: string) => eventOf("c1", messageMap(id, DOC, { status }));

  // In the received case the 3 is one clear for the opening plus one each for m1 and m2; the
  // "received" and "read" updates find the id on the page and add none. In the sent case the 1 is
  // the opening alone.
  it.each<[string, number, boolean, (opened: Opened) => Promise<void>]>([
    ["opened from the list", 1, true, async (o) => fromList(o)],
    ["opened by the other user (an appointment's chat)", 1, false, async ({ vm }) => vm.start()],
    [
      "two messages sent, each echoed and then read",
      1,
      true,
      async (o) => {
        fromList(o);
        await flush();
        for (const id of ["m-sent", "m-sent-2"]) {
          // The reply must carry the same id as the two events after it, so that they update this
          // message and do not add another.
          o.repo.send = async (text) => MessageDTO.fromMap(messageMap(id, ME, { text }));
          await o.vm.send("Hello");
          o.sockets.latest?.push("new-message", mine(id, "sent"));
          o.sockets.latest?.push("update-message", mine(id, "read"));
        }
      },
    ],
    [
      "two messages received, each marked received and then read",
      3,
      true,
      async (o) => {
        fromList(o);
        await flush();
        for (const id of ["m1", "m2"]) {
          o.sockets.latest?.push("new-message", theirs(id, "sent"));
          o.sockets.latest?.push("update-message", theirs(id, "received"));
          o.sockets.latest?.push("update-message", theirs(id, "read"));
        }
      },
    ],
  ])("%s: cleared %i time(s)", async (_, clears, known, act) => {
    const o = await opened({ known });
    await act(o);
    // Lets the searches and fetches still pending finish, so that a late extra clear would be
    // counted too.
    await flush();
    expect(o.repo.calls.filter((one) => one === "clear c1")).toHaveLength(clears);
  });
});
