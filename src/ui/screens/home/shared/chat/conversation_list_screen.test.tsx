/*
 * Exercises the conversation list with a real chat view model and a real list view model, while
 * the chat repository, socket, navigation and subscription stream are faked. The setup function
 * queues the repository's answers, renders the screen next to the tab badge and returns the fakes
 * to assert on. Screen and badge share one chat view model, so the effect of a tap can be checked
 * in both. Tests flush after the setup and before reading rows, because the pages arrive through
 * promises.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import type { ChatRepo } from "@/data/remote/chat/repository/chat_repo";
import { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import { ActiveSubscription } from "@/model/dto/subscription/active_subscription";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { NoActiveSubscription } from "@/model/exceptions/no_active_subscription";
import { FakeChatSocketFactory } from "@/platform/chat_socket/fake_chat_socket";
import { AppColors } from "@/ui/core/theme/app_colors";
import { NewMessageCount } from "@/ui/core/widgets/new_message_count";
import { ReplayStream } from "@/utils/replay_stream";
import { idle, idlePatientViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { flush } from "@test/support/flush";
import { ConversationListScreen } from "./conversation_list_screen";
import { ConversationListViewModel } from "./conversation_list_view_model";

const ME = "u-me";
/**
 * An hour before the moment of the call, not a fixed date; the tests expect the row to show it as
 * a clock time in the form 00:00.
 */
const recent = () => new Date(Date.now() - 60 * 60 * 1000).toISOString();

const person = (id: string, first: string, last = ""): JsonMap => ({
  _id: id,
  first_name: first,
  last_name: last,
});

interface Shape {
  id: string;
  /**
   * Each pair is a member and that member's own count of new messages, so the two sides of one
   * conversation can differ.
   */
  members: [JsonMap, number][];
  /**
   * Three cases matter: left out gives "See you soon", null leaves the lastMessage key out of the
   * map, and an empty string sends a message whose text is empty.
   */
  last?: string | null;
}

function conversation({ id, members, last = "See you soon" }: Shape): JsonMap {
  return {
    _id: id,
    updatedAt: recent(),
    members: members.map(([user, newMessage]) => ({ user, newMessage })),
    ...(last === null ? {} : { lastMessage: { _id: `m-${id}`, text: last, status: "sent" } }),
  };
}

/**
 * Everything fits on one page, with pages set to 1, so the data itself announces no further page
 * to load.
 */
const pageOf = (...shapes: Shape[]) =>
  PaginatedConversationDTO.fromMap({
    meta: { page: 1, perPage: 100, pages: 1 },
    conversations: shapes.map(conversation),
  });

const me = person(ME, "Ada", "Obi");
const drBello = person("u-bello", "Musa", "Bello");
const drEze = person("u-eze", "Chioma", "Eze");

/**
 * Each entry in pages answers one fetch, in order, and is a function so that its promise is not
 * created, or rejected, before it is asked for. The defaults give a subscribed patient with one
 * conversation, c1, with Musa Bello.
 */
function setUp({
  userType = "patient",
  pages = [
    async () =>
      pageOf({
        id: "c1",
        members: [
          [me, 0],
          [drBello, 0],
        ],
      }),
  ],
  subscription = () => {
    // The subscription is put on the stream before the screen has been rendered, so the test
    // depends on the stream replaying it to a later listener.
    const stream = new ReplayStream<ActiveSubscription>();
    stream.add(new ActiveSubscription());
    return stream;
  },
}: {
  userType?: string;
  pages?: (() => Promise<PaginatedConversationDTO>)[];
  subscription?: () => ReplayStream<ActiveSubscription>;
} = {}) {
  // The same user goes to the user view model and the chat view model; the list tells "me" from
  // the other member by this identity, so the two must agree.
  const signedIn = UserDTO.fromMap({ ...me, user_type: userType });
  const user = idleUserViewModel();
  jest.spyOn(user, "currentUser", "get").mockReturnValue(signedIn);
  const patient = idlePatientViewModel();
  const getActiveSubscriptions = jest
    .spyOn(patient, "getActiveSubscriptions")
    .mockImplementation(subscription);
  // Once the queue is empty, a fetch returns a promise that never settles. Extra loads, such as
  // the tab badge's, then neither fail nor replace the list a test has set up.
  const chatRepo = {
    fetchConversations: jest.fn(
      () => pages.shift()?.() ?? new Promise<PaginatedConversationDTO>(() => undefined),
    ),
    clearUnreadMessage: jest.fn(async () => undefined),
  };
  const navigator = { toConversationScreen: jest.fn(async () => undefined) };
  const chat = new ChatViewModel({
    userRepo: { currentUser: signedIn },
    chatRepo: idle<ChatRepo>(chatRepo),
    cache: idle(),
    createSocket: new FakeChatSocketFactory().create,
    navigator: () => navigator,
    socketUrl: "https://api.test",
  });
  const navigation = { toSubscriptionsScreen: jest.fn(async () => undefined) };
  // The badge is rendered beside the screen, so texts and counts looked up on the whole screen may
  // come from either one.
  render(
    <AppViewModelsProvider fakes={{ user, patient, chat }}>
      <ConversationListScreen
        createViewModel={() => new ConversationListViewModel({ navigation })}
      />
      <NewMessageCount />
    </AppViewModelsProvider>,
  );
  return { chat, chatRepo, navigator, navigation, getActiveSubscriptions };
}

/**
 * The query form returns an empty array when there are no rows, which lets tests assert a length
 * of 0 instead of throwing.
 */
const rows = () => screen.queryAllByTestId("conversation-row");
const unreadOf = (row: ReturnType<typeof rows>[number]) =>
  within(row).queryByTestId("conversation-unread");

// Keeps log output from the failing loads and other paths out of the test report; the restore
// below also removes the spies made in the setup.
beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe("ConversationListScreen", () => {
  // Of the four conversations, c2 has me on both sides and c3 does not include me, so c1 and c4
  // remain. They list me second and first in turn, which shows that the name comes from the other
  // member, whatever the position.
  it("lists only conversations between me and someone else, in the list's order", async () => {
    setUp({
      userType: "doctor",
      pages: [
        async () =>
          pageOf(
            {
              id: "c1",
              members: [
                [drEze, 0],
                [me, 0],
              ],
            },
            {
              id: "c2",
              members: [
                [me, 0],
                [me, 0],
              ],
            },
            {
              id: "c3",
              members: [
                [drBello, 0],
                [person("u-x", "Other"), 0],
              ],
            },
            {
              id: "c4",
              members: [
                [me, 0],
                [drBello, 0],
              ],
            },
          ),
      ],
    });
    await flush();
    // The first text in a row that contains a word character is taken as its name.
    expect(rows().map((row) => within(row).getAllByText(/\w/)[0]?.props.children)).toEqual([
      "Chioma Eze",
      "Musa Bello",
    ]);
    expect(screen.getByText("Conversations")).toBeTruthy();
  });

  // The counts of 3 and 1 belong to a conversation with myself, so unread messages do not keep it
  // in the list. The empty view has to follow the filtered list, not the page as received.
  it("shows the empty view when no conversation is left, though the backend sent some", async () => {
    setUp({
      pages: [
        async () =>
          pageOf({
            id: "c2",
            members: [
              [me, 3],
              [me, 1],
            ],
          }),
      ],
    });
    await flush();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("You have no active conversations")).toBeTruthy();
    expect(screen.getByText("New conversations will appear here")).toBeTruthy();
  });

  // The other member has 2 unread messages in both rows, so an expected badge of null or "25"
  // proves that my own count is the one shown.
  test.each<[string, number, string | null, string | null]>([
    ["no unread: no badge, a grey time", 0, null, AppColors.grey600],
    ["25 unread: the number, uncapped, and a brand-coloured time", 25, "25", AppColors.primary],
  ])("%s", async (_, unread, badge, timeColour) => {
    setUp({
      pages: [
        async () =>
          pageOf({
            id: "c1",
            members: [
              [drBello, 2],
              [me, unread],
            ],
          }),
      ],
    });
    await flush();
    const [row] = rows();
    if (row === undefined) throw new Error("no row");
    const count = unreadOf(row);
    // A missing badge is compared as null, so one assertion serves both rows of the table.
    expect(count === null ? null : within(count).getByText(/\d+/).props.children).toBe(badge);
    const time = within(row).getByText(/^\d\d:\d\d$/);
    expect(StyleSheet.flatten(time.props.style).color).toBe(timeColour);
  });

  test.each<[string, string | null]>([
    ["no last message", null],
    ["an empty last message", ""],
  ])("a conversation with %s shows only the name", async (_, last) => {
    setUp({
      pages: [
        async () =>
          pageOf({
            id: "c1",
            members: [
              [me, 0],
              [drBello, 0],
            ],
            last,
          }),
      ],
    });
    await flush();
    const [row] = rows();
    if (row === undefined) throw new Error("no row");
    // Collects every non-empty text in the row; exactly a name and a time may be left, so an empty
    // message must not add a placeholder text.
    expect(
      within(row)
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(["Musa Bello", expect.stringMatching(/^\d\d:\d\d$/)]);
  });

  it("a tap opens the conversation, and its count leaves the row and the tab badge at once", async () => {
    const { navigator, chatRepo, chat } = setUp({
      pages: [
        async () =>
          pageOf({
            id: "c1",
            members: [
              [drBello, 0],
              [me, 3],
            ],
          }),
      ],
    });
    await flush();
    // The row's count and the tab badge.
    expect(screen.getAllByText("3")).toHaveLength(2);
    const [row] = rows();
    if (row === undefined) throw new Error("no row");
    fireEvent.press(row);
    // Nothing is flushed between the press and these checks, so navigation, the open conversation
    // id and the cleared count must all happen without waiting for the backend.
    expect(navigator.toConversationScreen).toHaveBeenCalledWith(
      expect.objectContaining({ id: "u-bello" }),
      expect.objectContaining({ id: "c1" }),
    );
    expect(chat.openConversationId).toBe("c1");
    expect(chatRepo.clearUnreadMessage).toHaveBeenCalledWith("c1");
    // Neither the row nor the tab badge may still show the 3, although the clearing request has
    // only just been made.
    expect(screen.queryByText("3")).toBeNull();
  });

  it("redraws when a message arrives for a conversation not listed yet", async () => {
    const { chat } = setUp();
    await flush();
    await act(async () => {
      // The message carries its whole conversation, c9, which is what allows a new row without
      // another fetch: the default c1 plus c9 makes two.
      await chat.handleMessage({
        _id: "m9",
        sender: "u-eze",
        text: "Your results are in",
        status: "received",
        conversation: conversation({
          id: "c9",
          members: [
            [me, 1],
            [drEze, 0],
          ],
        }),
      });
    });
    expect(rows()).toHaveLength(2);
    expect(screen.getByText("Your results are in")).toBeTruthy();
  });

  it("a failed load offers Retry: the spinner, then the list", async () => {
    // Receives the resolver of the fourth answer, so the test decides when the retried load
    // finishes and can look at the spinner before that.
    let answer: (page: PaginatedConversationDTO) => void = () => undefined;
    const offline = () => Promise.reject(new Error("offline"));
    // The view model's start-up load, the screen's and the tab badge's all fail.
    setUp({
      pages: [offline, offline, offline, () => new Promise((resolve) => (answer = resolve))],
    });
    await flush();
    expect(screen.getByText("Error fetching conversations")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Retry" }));
    // The retried load is still pending here; the list replaces the spinner after the answer
    // below.
    expect(screen.getByLabelText("Loading...")).toBeTruthy();
    await act(async () =>
      answer(
        pageOf({
          id: "c1",
          members: [
            [me, 0],
            [drBello, 0],
          ],
        }),
      ),
    );
    expect(rows()).toHaveLength(1);
  });

  // The stream delivers an error instead of a subscription, and that particular exception leads to
  // the invitation. The queue still holds a page with a conversation, so the absence of rows is
  // not due to missing data.
  it("a patient without a subscription sees the invitation and never the list", async () => {
    const { navigation, chatRepo } = setUp({
      subscription: () => {
        const stream = new ReplayStream<ActiveSubscription>();
        stream.addError(new NoActiveSubscription());
        return stream;
      },
    });
    await flush();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("You have no active subscribtion")).toBeTruthy();
    expect(
      screen.getByText("Subscribe to view your conversations & chat with doctors"),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Subscribe now" }));
    expect(navigation.toSubscriptionsScreen).toHaveBeenCalledTimes(1);
    // The view model's own load at start-up and the tab badge's; the screen asks for nothing.
    expect(chatRepo.fetchConversations).toHaveBeenCalledTimes(2);
  });

  // The last column is how often the subscription may be requested: once for a patient, and 0
  // times for a doctor, whose list must appear without it.
  test.each([
    ["a patient with a subscription", "patient", 1],
    ["a doctor, never asked for one", "doctor", 0],
  ])("%s sees the list", async (_, userType, asked) => {
    const { getActiveSubscriptions } = setUp({ userType });
    await flush();
    expect(rows()).toHaveLength(1);
    expect(getActiveSubscriptions).toHaveBeenCalledTimes(asked);
  });
});
