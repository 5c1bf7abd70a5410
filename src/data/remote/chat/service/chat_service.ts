/*
 * Makes the chat requests, each with the caller's access token, and maps the replies to DTOs.
 * Reads and sendMessage unwrap the payload through dataOf, while the two PATCH calls need just the
 * success check. Most methods run inside logged, which reports a failure on the console before
 * guard handles it; fetchConversations uses guard directly.
 */
import { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import { MessageDTO } from "@/model/dto/chat/message_dto";
import { MessageStatus } from "@/model/dto/chat/message_status";
import { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import { PaginatedMessageDTO } from "@/model/dto/chat/paginated_message_dto";
import { type JsonMap, asJsonMap } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import { type ApiReply, apiPath } from "@/data/config/api_http";
import { successCheck } from "@/data/config/reply_checks";
import { RestService } from "@/data/config/rest_service";

/** Chat over REST: reading and sending. Real-time delivery comes over the chat socket. */
export interface ChatService {
  fetchConversations(token: string): Promise<PaginatedConversationDTO>;
  /** The conversation between the signed-in user and the other user. */
  getConversations(token: string, otherUserId: string): Promise<ConversationDTO>;
  /**
   * Covers at most the 100 messages of the first page; there is no parameter for a later one.
   */
  getMessage(token: string, conversationId: string): Promise<PaginatedMessageDTO>;
  sendMessage(
    token: string,
    conversationId: string,
    receiverId: string,
    text: string,
  ): Promise<MessageDTO>;
  updateStatus(token: string, messageId: string, status: string): Promise<void>;
  clearUnreadMessage(token: string, conversationId: string): Promise<void>;
}

/** Only the first page is ever asked for. */
const FIRST_PAGE = "page=1&perPage=100";

/** The payload of a passing reply. */
function dataOf(reply: ApiReply): JsonMap {
  // The success check runs first, so a refused reply fails with the refusal and not with a
  // complaint that data is missing.
  return asJsonMap(successCheck(reply).data, "data");
}

export class ChatServiceImpl extends RestService implements ChatService {
  fetchConversations(token: string): Promise<PaginatedConversationDTO> {
    return this.guard(async () => {
      const reply = await this.http.request("GET", `/chat/conversations?${FIRST_PAGE}`, { token });
      return PaginatedConversationDTO.fromMap(dataOf(reply));
    });
  }

  /**
   * The id in the path is the other user's, not the conversation's, although the path looks like
   * that of a conversation.
   */
  getConversations(token: string, otherUserId: string): Promise<ConversationDTO> {
    return this.logged(async () => {
      const reply = await this.http.request("GET", apiPath`/chat/conversations/${otherUserId}`, {
        token,
      });
      return ConversationDTO.fromMap(dataOf(reply));
    });
  }

  getMessage(token: string, conversationId: string): Promise<PaginatedMessageDTO> {
    return this.logged(async () => {
      // The query is added outside the apiPath tag. The tag encodes the values put into it, and
      // the & and = of the query have to reach the server as they are.
      const path = `${apiPath`/chat/messages/${conversationId}`}?${FIRST_PAGE}`;
      return PaginatedMessageDTO.fromMap(dataOf(await this.http.request("GET", path, { token })));
    });
  }

  sendMessage(
    token: string,
    conversationId: string,
    receiverId: string,
    text: string,
  ): Promise<MessageDTO> {
    return this.logged(async () => {
      // The attachments key is sent with an empty list for every message, as this method takes
      // text alone.
      const body: JsonMap = {
        conversation: conversationId,
        receiver: receiverId,
        text,
        attachments: [],
      };
      const reply = await this.http.request("POST", "/chat/message", { token, body });
      return MessageDTO.fromMap(dataOf(reply));
    });
  }

  /**
   * The comparison is exact, so "read" leads to the path ending in /read, while "Read" or an empty
   * status leads to /received. No status is rejected here.
   */
  updateStatus(token: string, messageId: string, status: string): Promise<void> {
    return this.logged(async () => {
      // Anything but "read" reports the message as received.
      const path =
        status === MessageStatus.read
          ? apiPath`/chat/message/${messageId}/read`
          : apiPath`/chat/message/${messageId}/received`;
      // The path carries the whole request, so no body is sent; of the reply just the success
      // check matters.
      successCheck(await this.http.request("PATCH", path, { token }));
    });
  }

  clearUnreadMessage(token: string, conversationId: string): Promise<void> {
    return this.logged(async () => {
      const path = apiPath`/chat/conversations/${conversationId}/clearUnread`;
      successCheck(await this.http.request("PATCH", path, { token }));
    });
  }

  /** As `guard`, with a console line of the failure first (development builds only). */
  private logged<T>(work: () => Promise<T>): Promise<T> {
    // The try block lies inside guard so that the console shows the failure as it was thrown,
    // before guard has dealt with it.
    return this.guard(async () => {
      try {
        return await work();
      } catch (failure) {
        devLog(() => `Error => ${String(failure)}`);
        // Throwing again is essential: without it the work would seem to have succeeded with
        // undefined, and guard would have no failure to handle.
        throw failure;
      }
    });
  }
}
