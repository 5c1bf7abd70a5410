/*
 * Describes the chat service's calls as endpoint rows, with a fresh service built over the http
 * client for each call. Sample records feed both the passing replies and the expected results,
 * which are made with the DTOs' own fromMap. A row therefore shows that the service unwraps "data"
 * and picks the right DTO, not that the DTO reads its fields properly. Those conversions run while
 * the module loads, so a sample that fromMap rejects would stop the whole table from loading.
 */
import { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import { MessageDTO } from "@/model/dto/chat/message_dto";
import { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import { PaginatedMessageDTO } from "@/model/dto/chat/paginated_message_dto";
import { ChatServiceImpl } from "@/data/remote/chat/service/chat_service";
import { type EndpointRow, type Scenario, TOKEN } from "@test/contract/endpoint_contract";

/**
 * Reused in the replies of both paged calls; perPage matches the 100 in their query strings.
 */
const meta = { page: 1, perPage: 100, pages: 1 };
/**
 * Also serves as the conversation's lastMessage, so an edit here reaches the conversation rows
 * too.
 */
const message = {
  _id: "m1",
  sender: "u1",
  text: "Hello",
  status: "sent",
  createdAt: "2024-05-01T10:00:00.000Z",
};
const conversation = {
  _id: "c1",
  updatedAt: "2024-05-01T10:00:00.000Z",
  members: [{ newMessage: 1, user: { _id: "u1", first_name: "Ada" } }],
  lastMessage: message,
};
const chat = (http: Parameters<EndpointRow["call"]>[0]) => new ChatServiceImpl(http);

/** Reading calls also need an object under "data". */
const badData: Scenario[] = [
  { label: "no data", status: 200, body: { success: true }, fails: /"data" should be an object/ },
  {
    label: "data as a list",
    status: 200,
    body: { success: true, data: [] },
    fails: /"data" should be an object/,
  },
];

export const chatRows: EndpointRow[] = [
  {
    name: "ChatService.fetchConversations",
    call: (http) => chat(http).fetchConversations(TOKEN),
    method: "GET",
    path: "/chat/conversations?page=1&perPage=100",
    authorized: true,
    check: { kind: "success" },
    ok: {
      body: { success: true, data: { meta, conversations: [conversation] } },
      result: PaginatedConversationDTO.fromMap({ meta, conversations: [conversation] }),
    },
  },
  {
    name: "ChatService.fetchConversations, status aside",
    // Repeats the call above to pin down that the body outweighs the status: a 500 with success
    // true passes, while a 200 with success false fails with "Nope". The passing reply also leaves
    // out conversations, so a page needs its meta but not the list.
    call: (http) => chat(http).fetchConversations(TOKEN),
    method: "GET",
    path: "/chat/conversations?page=1&perPage=100",
    authorized: true,
    check: {
      kind: "own",
      scenarios: [
        ...badData,
        {
          label: "a page without meta",
          status: 200,
          body: { success: true, data: {} },
          fails: /"meta"/,
        },
        {
          label: "200 with success false",
          status: 200,
          body: { success: false, message: "Nope" },
          fails: "Nope",
        },
      ],
    },
    // Only "success" decides: a 500 that says success passes.
    ok: { status: 500, body: { success: true, data: { meta } } },
  },
  {
    name: "ChatService.getConversations",
    // The slash in "u/2" must travel as %2F, or the id would be split into two path segments.
    call: (http) => chat(http).getConversations(TOKEN, "u/2"),
    method: "GET",
    path: "/chat/conversations/u%2F2",
    authorized: true,
    check: { kind: "success" },
    ok: {
      body: { success: true, data: conversation },
      result: ConversationDTO.fromMap(conversation),
    },
  },
  {
    name: "ChatService.getMessage",
    // No page is passed, yet page=1 and perPage=100 are in the path: the service supplies them.
    call: (http) => chat(http).getMessage(TOKEN, "c 1"),
    method: "GET",
    path: "/chat/messages/c%201?page=1&perPage=100",
    authorized: true,
    check: { kind: "own", scenarios: badData },
    ok: {
      body: { success: true, data: { meta, messages: [message] } },
      result: PaginatedMessageDTO.fromMap({ meta, messages: [message] }),
    },
  },
  {
    name: "ChatService.sendMessage",
    // The call gives no attachments, but the key is still expected in the body.
    call: (http) => chat(http).sendMessage(TOKEN, "c1", "u2", "Hello"),
    method: "POST",
    path: "/chat/message",
    authorized: true,
    bodyKeys: ["conversation", "receiver", "text", "attachments"],
    check: { kind: "success" },
    ok: { body: { success: true, data: message }, result: MessageDTO.fromMap(message) },
  },
  {
    name: "ChatService.updateStatus read",
    call: (http) => chat(http).updateStatus(TOKEN, "m/1", "read"),
    method: "PATCH",
    path: "/chat/message/m%2F1/read",
    authorized: true,
    check: { kind: "success" },
    ok: { body: { success: true }, result: undefined },
  },
  {
    name: "ChatService.updateStatus received",
    call: (http) => chat(http).updateStatus(TOKEN, "m1", "received"),
    method: "PATCH",
    path: "/chat/message/m1/received",
    authorized: true,
    check: { kind: "success" },
    ok: { body: { success: true }, result: undefined },
  },
  {
    name: "ChatService.updateStatus with another text",
    // "seen" is neither of the two texts used above and lands on /received, so it does not reach
    // the path as written.
    call: (http) => chat(http).updateStatus(TOKEN, "m1", "seen"),
    method: "PATCH",
    path: "/chat/message/m1/received",
    authorized: true,
    check: { kind: "success" },
    ok: { body: { success: true } },
  },
  {
    name: "ChatService.clearUnreadMessage",
    call: (http) => chat(http).clearUnreadMessage(TOKEN, "c/1"),
    method: "PATCH",
    path: "/chat/conversations/c%2F1/clearUnread",
    authorized: true,
    check: { kind: "success" },
    ok: { body: { success: true }, result: undefined },
  },
];
