import { act, render, screen } from "@testing-library/react-native";

import { AppViewModelsProvider } from "@/di/base_view_models/app_view_models";
import { UserDTO } from "@/model/dto/user/user_dto";
import { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import type { JsonMap } from "@/model/extension/json";
import { ReplayStream } from "@/utils/replay_stream";
import { idleChatViewModel, idleUserViewModel } from "@test/support/app_view_model_fakes";
import { NewMessageCount } from "./new_message_count";

const ME = "u-me";

/** One conversation per entry: each a list of [member id, unread count]. */
function page(...conversations: [string, number][][]): PaginatedConversationDTO {
  const result = new PaginatedConversationDTO();
  result.conversations = conversations.map((members) =>
    ConversationDTO.fromMap({
      _id: "c",
      members: members.map(([id, newMessage]) => ({ user: { _id: id }, newMessage })),
    }),
  );
  return result;
}

function showBadge(stream: ReplayStream<PaginatedConversationDTO>, userId: string | null = ME) {
  render(<NewMessageCount conversations={stream} signedInUserId={() => userId} />);
}

/** What the badge shows: its text, or null when it is not drawn. */
function shown(): string | null {
  return screen.queryByText(/^(\d+|9\+)$/)?.props.children ?? null;
}

describe("NewMessageCount", () => {
  beforeEach(() => jest.spyOn(console, "log").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, string | null, PaginatedConversationDTO]>([
    ["no conversations", null, page()],
    [
      "all read",
      null,
      page(
        [[ME, 0]],
        [
          ["u-doc", 4],
          [ME, 0],
        ],
      ),
    ],
    ["3 unread", "3", page([[ME, 3]])],
    [
      "9 over two conversations",
      "9",
      page(
        [[ME, 4]],
        [
          ["u-doc", 1],
          [ME, 5],
        ],
      ),
    ],
    ["10 unread", "9+", page([[ME, 10]])],
    ["27 unread", "9+", page([[ME, 20]], [[ME, 7]])],
    [
      "only the other member's unread",
      null,
      page([
        ["u-doc", 6],
        ["u-nurse", 2],
      ]),
    ],
    [
      "only the first member that is me",
      "2",
      page([
        [ME, 2],
        [ME, 8],
      ]),
    ],
  ])("%s shows %j", (_, expected, conversations) => {
    const stream = new ReplayStream<PaginatedConversationDTO>();
    stream.add(conversations);
    showBadge(stream);
    expect(shown()).toBe(expected);
  });

  it("counts nothing while nobody is signed in, even beside a member without an id", () => {
    const stream = new ReplayStream<PaginatedConversationDTO>();
    const conversation = ConversationDTO.fromMap({
      members: [{ user: { _id: null } as unknown as JsonMap, newMessage: 5 }],
    });
    const conversations = new PaginatedConversationDTO();
    conversations.conversations = [conversation];
    stream.add(conversations);
    showBadge(stream, null);
    expect(shown()).toBeNull();
  });

  it("keeps the sum reached when a member has no user, and logs the failure", () => {
    const broken = page([[ME, 2]], [["u-doc", 1]], [[ME, 5]]);
    const member = broken.conversations[1]?.members[0];
    if (member === undefined) throw new Error("fixture");
    member.user = null as unknown as typeof member.user;
    const stream = new ReplayStream<PaginatedConversationDTO>();
    stream.add(broken);
    showBadge(stream);
    expect(shown()).toBe("2");
    expect(console.log).toHaveBeenCalledTimes(1);
  });

  it("follows the stream: an error hides the badge, a new page shows it again", () => {
    const stream = new ReplayStream<PaginatedConversationDTO>();
    stream.add(page([[ME, 3]]));
    showBadge(stream);
    expect(shown()).toBe("3");

    act(() => stream.addError(new Error("offline")));
    expect(shown()).toBeNull();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining("offline"));

    act(() => stream.add(page([[ME, 12]])));
    expect(shown()).toBe("9+");
  });

  it("reads the app-wide conversations and the signed-in user by default", () => {
    const user = idleUserViewModel();
    jest.spyOn(user, "currentUser", "get").mockReturnValue(UserDTO.fromMap({ _id: ME }));
    const chat = idleChatViewModel();
    chat.conversations.add(page([[ME, 4]], [["u-doc", 9]]));
    render(
      <AppViewModelsProvider fakes={{ user, chat }}>
        <NewMessageCount />
      </AppViewModelsProvider>,
    );
    expect(shown()).toBe("4");
  });
});
