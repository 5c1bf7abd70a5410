/*
 * Puts the stored access token in front of the chat service's calls. Each method hands withToken a
 * function that receives the token and passes it to the service together with the caller's
 * arguments. Without a valid token that function is not run, so no request goes out and the caller
 * gets the cache's token failure.
 */
import type { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import type { MessageDTO } from "@/model/dto/chat/message_dto";
import type { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import type { PaginatedMessageDTO } from "@/model/dto/chat/paginated_message_dto";
import { TokenRepoBase } from "@/data/config/token_repo_base";
import type { LocalCache } from "@/data/local/cache/local_cache";
import type { ChatService } from "@/data/remote/chat/service/chat_service";

/** The chat calls with the access token read first; holds no state of its own. */
export interface ChatRepo {
  fetchConversations(): Promise<PaginatedConversationDTO>;
  /**
   * Resolves to a single conversation, the one with the given user, despite the plural name.
   */
  getConversations(otherUserId: string): Promise<ConversationDTO>;
  /**
   * Resolves to a page of messages of the conversation, not to one message.
   */
  getMessage(conversationId: string): Promise<PaginatedMessageDTO>;
  sendMessage(conversationId: string, receiverId: string, text: string): Promise<MessageDTO>;
  /**
   * A status other than "read" is reported to the server as received.
   */
  updateStatus(messageId: string, status: string): Promise<void>;
  clearUnreadMessage(conversationId: string): Promise<void>;
}

export class ChatRepoImpl extends TokenRepoBase implements ChatRepo {
  constructor(
    cache: LocalCache,
    private readonly service: ChatService,
  ) {
    super(cache);
  }

  fetchConversations(): Promise<PaginatedConversationDTO> {
    return this.withToken((token) => this.service.fetchConversations(token));
  }

  /**
   * The service takes the token first, before the id; both are strings, so the compiler would not
   * notice a swap.
   */
  getConversations(otherUserId: string): Promise<ConversationDTO> {
    return this.withToken((token) => this.service.getConversations(token, otherUserId));
  }

  getMessage(conversationId: string): Promise<PaginatedMessageDTO> {
    return this.withToken((token) => this.service.getMessage(token, conversationId));
  }

  /**
   * The three texts are passed on as they are, empty ones included. Their order must match the
   * service's, since the types cannot tell a conversation id from a receiver id.
   */
  sendMessage(conversationId: string, receiverId: string, text: string): Promise<MessageDTO> {
    return this.withToken((token) =>
      this.service.sendMessage(token, conversationId, receiverId, text),
    );
  }

  updateStatus(messageId: string, status: string): Promise<void> {
    return this.withToken((token) => this.service.updateStatus(token, messageId, status));
  }

  clearUnreadMessage(conversationId: string): Promise<void> {
    return this.withToken((token) => this.service.clearUnreadMessage(token, conversationId));
  }
}
