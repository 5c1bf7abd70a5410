import type { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import type { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";

/** One listed conversation: the other party and the signed-in user's unread count. */
export interface ConversationRow {
  key: string;
  conversation: ConversationDTO;
  other: UserDTO;
  unread: number;
  /** The last message's text; none when there is none or it is empty. */
  lastText: string | null;
}

/**
 * The conversations between the signed-in user and someone else, in the list's own order: one
 * whose members are all me, or none of them, is left out. The other party is the first member
 * who is not me, my count that of the first member who is.
 */
export function conversationRows(
  page: PaginatedConversationDTO,
  myId: string | null,
): ConversationRow[] {
  if (myId === null) return [];
  const rows: ConversationRow[] = [];
  page.conversations.forEach((conversation, index) => {
    const mine = conversation.members.find((member) => textOf(member.user.id) === myId);
    const other = conversation.members.find((member) => textOf(member.user.id) !== myId);
    if (mine === undefined || other === undefined) return;
    const text = textOf(conversation.lastMessage?.text ?? null);
    rows.push({
      key: textOf(conversation.id) ?? `conversation-${index}`,
      conversation,
      other: other.user,
      unread: mine.newMessage,
      lastText: text === null || text === "" ? null : text,
    });
  });
  return rows;
}
