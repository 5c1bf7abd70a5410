import { isoTime } from "../accounts/iso_time";
import type { ServerContext } from "../context";
import type { ConversationRow, MessageRow } from "../db/chat_repo";
import { partyCard } from "../users/user_cards";

// Chat records as the app reads them. The same conversation object goes to both members: each
// member carries their own unread count, and only the card of their user (no contact or health data).

/** `conversation` is the conversation's id in REST replies, its whole object in socket events. */
export function messageView(
  message: MessageRow,
  conversation: unknown = message.conversation_id,
): Record<string, unknown> {
  return {
    _id: message.id,
    conversation,
    sender: message.sender_id,
    receiver: message.receiver_id,
    text: message.text,
    attachments: [],
    status: message.status,
    createdAt: isoTime(message.created_at),
    updatedAt: isoTime(message.updated_at),
  };
}

export function conversationView(
  ctx: ServerContext,
  conversation: ConversationRow,
): Record<string, unknown> {
  const { chat, users } = ctx.repos;
  const members = chat.members(conversation.id).flatMap((member) => {
    const user = users.findById(member.user_id);
    return user ? [{ newMessage: member.new_message, user: partyCard(user) }] : [];
  });
  const last =
    conversation.last_message_id === null
      ? undefined
      : chat.findMessage(conversation.last_message_id);
  return {
    _id: conversation.id,
    members,
    ...(last ? { lastMessage: messageView(last) } : {}),
    createdAt: isoTime(conversation.created_at),
    updatedAt: isoTime(conversation.updated_at),
  };
}

/** What "new-message" and "update-message" carry: the message with its whole conversation. */
export function messageEvent(ctx: ServerContext, message: MessageRow): Record<string, unknown> {
  const conversation = ctx.repos.chat.findConversation(message.conversation_id);
  return messageView(message, conversation ? conversationView(ctx, conversation) : null);
}

export interface PageMeta {
  page: number;
  perPage: number;
  pages: number;
}

export function pageMeta(page: number, perPage: number, total: number): PageMeta {
  return { page, perPage, pages: Math.max(1, Math.ceil(total / perPage)) };
}
