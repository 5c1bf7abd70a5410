/*
 * Supplies chat tests with payloads, a repository and a ready view model that agree on the same
 * two users. The map builders give raw JSON, which the repository passes through the DTOs'
 * `fromMap`, so parsing is exercised as well. `chatFixture` joins the parts and hands back those a
 * test steers: it queues pages or replaces `send` on the repository, then reads `calls`.
 */
import type { ChatRepo } from "@/data/remote/chat/repository/chat_repo";
import { LocalCacheImpl } from "@/data/local/cache/local_cache";
import { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import { MessageDTO } from "@/model/dto/chat/message_dto";
import { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import { PaginatedMessageDTO } from "@/model/dto/chat/paginated_message_dto";
import { UserDTO } from "@/model/dto/user/user_dto";
import type { JsonMap } from "@/model/extension/json";
import { FakeChatSocketFactory } from "@/platform/chat_socket/fake_chat_socket";
import { MemoryKeyValueStore } from "@/platform/key_value_store/memory_key_value_store";

// Test-only: the real chat view model over a scripted backend and a fake socket.

export const ME = "u-ada";
export const DOC = "u-doc";
/**
 * Shared by the conversation list and the message pages; it describes a single page, with none to
 * follow.
 */
const meta = { page: 1, perPage: 100, pages: 1 };

/**
 * The first name is the id without its two-character prefix: "u-ada" gives "ada".
 */
export const userOf = (id: string, type = "patient") =>
  UserDTO.fromMap({ _id: id, first_name: id.slice(2), last_name: "Obi", user_type: type });

/**
 * The members are ME and DOC whatever the id, and the unread count belongs to ME's entry alone.
 */
export function conversationMap(id: string, unreadForMe = 2): JsonMap {
  return {
    _id: id,
    updatedAt: "2026-01-15T09:00:00.000Z",
    members: [
      { newMessage: unreadForMe, user: { _id: ME } },
      { newMessage: 0, user: { _id: DOC } },
    ],
  };
}

/**
 * `extra` is spread last, so it can replace any default. All messages share one `createdAt` unless
 * it is given there, which matters to a test about order.
 */
export function messageMap(id: string, sender = DOC, extra: JsonMap = {}): JsonMap {
  return {
    _id: id,
    sender,
    text: `text of ${id}`,
    status: "sent",
    createdAt: "2026-01-15T08:00:00.000Z",
    ...extra,
  };
}

/** The socket's payload: the message with its whole conversation. */
export const eventOf = (conversationId: string, message: JsonMap) => ({
  ...message,
  conversation: conversationMap(conversationId),
});

export class ScriptedChatRepo implements ChatRepo {
  /**
   * One log for several methods, so a test can check the order of calls across them.
   * `fetchConversations` leaves no entry.
   */
  readonly calls: string[] = [];
  /** Each getMessage answers the next of these, then an empty page. */
  pages: (() => Promise<PaginatedMessageDTO>)[] = [];
  /**
   * Replace this to delay or fail a send. The default echoes the text under the fixed id "m-sent",
   * so two default sends return the same id.
   */
  send: (text: string) => Promise<MessageDTO> = async (text) =>
    MessageDTO.fromMap(messageMap("m-sent", ME, { text }));

  async fetchConversations(): Promise<PaginatedConversationDTO> {
    return PaginatedConversationDTO.fromMap({ meta, conversations: [conversationMap("c1")] });
  }

  async getConversations(otherUserId: string): Promise<ConversationDTO> {
    this.calls.push(`find ${otherUserId}`);
    return ConversationDTO.fromMap(conversationMap("c1"));
  }

  getMessage(conversationId: string): Promise<PaginatedMessageDTO> {
    this.calls.push(`messages ${conversationId}`);
    // `shift` uses each page once, and its function runs only when its turn comes, so a queued
    // page may also stay pending or reject.
    return this.pages.shift()?.() ?? Promise.resolve(PaginatedMessageDTO.fromMap({ meta }));
  }

  sendMessage(conversationId: string, receiverId: string, text: string): Promise<MessageDTO> {
    // The quotes from `JSON.stringify` make spaces and line breaks in the text visible: sending hi
    // to DOC in c1 logs `send c1 u-doc "hi"`.
    this.calls.push(`send ${conversationId} ${receiverId} ${JSON.stringify(text)}`);
    return this.send(text);
  }

  async updateStatus(messageId: string, status: string): Promise<void> {
    // The status comes first in the entry: status "read" for m1 is logged as `read m1`.
    this.calls.push(`${status} ${messageId}`);
  }

  async clearUnreadMessage(conversationId: string): Promise<void> {
    this.calls.push(`clear ${conversationId}`);
  }
}

export const pageOf = (...messages: JsonMap[]) => PaginatedMessageDTO.fromMap({ meta, messages });

export async function chatFixture() {
  const repo = new ScriptedChatRepo();
  const sockets = new FakeChatSocketFactory();
  const cache = new LocalCacheImpl(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  const me = userOf(ME);
  // The token and user are stored before the view model exists, so it finds a signed-in cache from
  // its first read.
  await cache.saveToken("token");
  await cache.saveUser(me);
  const userRepo = { currentUser: me };
  const chat = new ChatViewModel({
    userRepo,
    chatRepo: repo,
    cache,
    createSocket: sockets.create,
    navigator: () => ({ toConversationScreen: async () => undefined }),
    socketUrl: "https://api.test",
  });
  return { repo, sockets, chat, userRepo };
}
