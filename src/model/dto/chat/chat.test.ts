/*
 * Checks how strictly chat replies are read. Members, their users and the page's meta must be of
 * the right kind or the whole reading fails, while a conversation's last message is lenient and
 * falls back to null. The two paged readers go through one shared set of cases.
 */
import type { JsonMap, JsonValue } from "@/model/extension/json";
import { ConversationDTO } from "./conversation_dto";
import { ConversationMemberDTO } from "./conversation_member_dto";
import { MessageDTO } from "./message_dto";
import { PaginatedConversationDTO } from "./paginated_conversation_dto";
import { PaginatedMessageDTO } from "./paginated_message_dto";

/**
 * A valid member that the cases below spread and then override, so each bad row differs from it in
 * one value.
 */
const member: JsonMap = { newMessage: 2, user: { _id: "u-doc", first_name: "Ngozi" } };
const meta: JsonMap = { page: 1, perPage: 20, pages: 1 };

describe("MessageDTO", () => {
  it("a socket message with only id, sender and text has no status or creation time", () => {
    const message = MessageDTO.fromMap({ _id: "m1", sender: "u-pat", text: "Hello" });
    expect(message).toMatchObject({ id: "m1", sender: "u-pat", text: "Hello" });
    expect([message.status, message.createdAt]).toEqual([null, null]);
  });
});

describe("ConversationMemberDTO", () => {
  it("without newMessage has no unread messages", () => {
    // The empty user is needed, since a member without a user is refused.
    expect(ConversationMemberDTO.fromMap({ user: {} }).newMessage).toBe(0);
  });

  test.each<[string, JsonMap]>([
    ["newMessage as a text", { ...member, newMessage: "2" }],
    ["newMessage as a fraction", { ...member, newMessage: 1.5 }],
    ["no user", { newMessage: 1 }],
    ["user null", { user: null }],
    ["user as a text", { user: "u-doc" }],
  ])("refuses a member with %s", (_, map) => {
    // Matching the message ties the failure to a kind check, so an unrelated error would not pass
    // the test.
    expect(() => ConversationMemberDTO.fromMap(map)).toThrow(/should be/);
  });
});

describe("ConversationDTO last message", () => {
  it("reads a last message", () => {
    const conversation = ConversationDTO.fromMap({
      _id: "c1",
      members: [member],
      lastMessage: { _id: "m1", text: "See you" },
    });
    expect(conversation.lastMessage?.text).toBe("See you");
  });

  test.each<[string, JsonMap]>([
    ["absent", {}],
    ["null", { lastMessage: null }],
    ["a text", { lastMessage: "m1" }],
    ["a list", { lastMessage: [{ _id: "m1" }] }],
  ])("%s leaves it null and keeps the members", (_, extra) => {
    // A last message of the wrong kind costs only itself: the id and the members must still be
    // read.
    const conversation = ConversationDTO.fromMap({ _id: "c1", members: [member], ...extra });
    expect(conversation.lastMessage).toBeNull();
    expect(conversation.id).toBe("c1");
    expect(conversation.members.map((one) => one.user.id)).toEqual(["u-doc"]);
  });

  test.each<[string, JsonValue]>([
    ["a member whose newMessage is a text", [{ ...member, newMessage: "2" }]],
    ["a member that is a text", ["u-doc"]],
    ["members as an object", member],
  ])("refuses a conversation holding %s", (_, members) => {
    // Members get no such leniency: one bad element refuses the conversation rather than being
    // dropped from the list.
    expect(() => ConversationDTO.fromMap({ members })).toThrow(/should be/);
  });
});

describe("paged chat replies", () => {
  // Each name serves as the test label and as the wire key of the list, so it must match the key
  // its reader looks up.
  const pages = {
    messages: (map: JsonMap) => PaginatedMessageDTO.fromMap(map).messages,
    conversations: (map: JsonMap) => PaginatedConversationDTO.fromMap(map).conversations,
  };

  describe.each(Object.entries(pages))("a page of %s", (key, readList) => {
    it("without the list holds an empty one", () => {
      expect(readList({ meta })).toEqual([]);
    });

    it("reads each element", () => {
      // An id alone is enough for an element, so a conversation without members can be read too.
      expect(readList({ meta, [key]: [{ _id: "x1" }, { _id: "x2" }] })).toHaveLength(2);
    });

    test.each<[string, JsonMap]>([
      ["without meta", { [key]: [] }],
      ["with meta null", { meta: null }],
      ["with meta as a text", { meta: "1" }],
      ["with a list holding a text", { meta, [key]: ["x1"] }],
    ])("refuses a page %s", (_, map) => {
      // An absent list is accepted as empty, but meta is required even when the list is there.
      expect(() => readList(map)).toThrow(/should be/);
    });
  });
});
