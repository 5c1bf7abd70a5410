import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/require_user";
import {
  chatPartnerOr404,
  conversationOf,
  inCareTogether,
  receivedMessageOf,
} from "../chat/chat_access";
import { conversationView, messageEvent, messageView, pageMeta } from "../chat/chat_views";
import { pagingOf } from "../chat/paging";
import type { MessageRow, MessageStatus } from "../db/chat_repo";
import { objectBody, requiredText } from "../http/body_fields";
import { has, withinLength } from "../http/body_values";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { body, id, pathParams, text } from "../http/schema_fields";
import { signedIn } from "../auth/require_user";
import { Type } from "@sinclair/typebox";

const MAX_TEXT = 4000;
const STATUS_RANK: Record<MessageStatus, number> = { sent: 0, received: 1, read: 2 };

type PagedQuery = { Querystring: Record<string, unknown> };

const pageQuery = body({ page: text("page", 20), perPage: text("perPage", 20) });
const messageSchema = {
  body: body({
    conversation: id("Conversation"),
    receiver: id("Receiver"),
    text: text("Text", MAX_TEXT),
    // Any other shape is the attachment check's to refuse with its own words.
    attachments: Type.Unsafe<unknown>({ title: "Attachments", maxItems: 10, maxLength: 0 }),
  }),
};
const messageIdSchema = { params: pathParams({ messageId: id("Message id") }) };
const conversationIdSchema = { params: pathParams({ conversationId: id("Conversation") }) };

export async function chatRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.tavora;
  const { chat } = ctx.repos;

  /** Both members hear of every change, on each of their devices. */
  const announce = (event: "new-message" | "update-message", message: MessageRow) =>
    ctx.chatEvents.toUsers(
      chat.members(message.conversation_id).map((member) => member.user_id),
      event,
      messageEvent(ctx, message),
    );

  app.get<PagedQuery>(
    "/chat/conversations",
    { ...signedIn, schema: { querystring: pageQuery } },
    async (request, reply) => {
      const user = requireUser(request);
      const { page, perPage, offset } = pagingOf(request.query);
      const conversations = chat
        .conversationsOf(user.id, perPage, offset)
        .map((conversation) => conversationView(ctx, conversation));
      const meta = pageMeta(page, perPage, chat.countConversationsOf(user.id));
      return sendOk(reply, "Conversations fetched", { data: { meta, conversations } });
    },
  );

  // The conversation with another user, opened on first use.
  app.get<{ Params: { userId: string } }>(
    "/chat/conversations/:userId",
    { ...signedIn, schema: { params: pathParams({ userId: id("User id") }) } },
    async (request, reply) => {
      const user = requireUser(request);
      const other = chatPartnerOr404(ctx, user, request.params.userId);
      let conversation = chat.findConversationBetween(user.id, other.id);
      if (!conversation) {
        if (!inCareTogether(ctx, user, other)) {
          throw new HttpError(403, "You can only chat with your own doctors and patients");
        }
        conversation = ctx.db.transaction(() =>
          chat.ensureConversation(user.id, other.id, ctx.now()),
        )();
      }
      return sendOk(reply, "Conversation fetched", { data: conversationView(ctx, conversation) });
    },
  );

  app.get<PagedQuery & { Params: { conversationId: string } }>(
    "/chat/messages/:conversationId",
    { ...signedIn, schema: { ...conversationIdSchema, querystring: pageQuery } },
    async (request, reply) => {
      const user = requireUser(request);
      const conversation = conversationOf(ctx, user, request.params.conversationId);
      const { page, perPage, offset } = pagingOf(request.query);
      const messages = chat
        .messages(conversation.id, perPage, offset)
        .map((message) => messageView(message));
      const meta = pageMeta(page, perPage, chat.countMessages(conversation.id));
      return sendOk(reply, "Messages fetched", { data: { meta, messages } });
    },
  );

  app.post("/chat/message", { ...signedIn, schema: messageSchema }, async (request, reply) => {
    const user = requireUser(request);
    const body = objectBody(request.body);
    const conversationId = requiredText(body, "conversation", "Conversation");
    const receiver = requiredText(body, "receiver", "Receiver");
    const text = withinLength(requiredText(body, "text", "Text"), MAX_TEXT, "Text");
    if (has(body, "attachments")) {
      const attachments = body.attachments;
      if (attachments !== null && (!Array.isArray(attachments) || attachments.length > 0)) {
        throw new HttpError(400, "Attachments are not supported: send an empty list");
      }
    }
    const conversation = conversationOf(ctx, user, conversationId);
    const other = chat.members(conversation.id).find((member) => member.user_id !== user.id);
    if (other?.user_id !== receiver) {
      throw new HttpError(400, "The receiver must be the other member of the conversation");
    }
    const message = chat.insertMessage(
      { conversationId: conversation.id, senderId: user.id, receiverId: receiver, text },
      ctx.now(),
    );
    announce("new-message", message);
    return sendOk(reply, "Message sent", { data: messageView(message) });
  });

  for (const status of ["received", "read"] as const) {
    app.patch<{ Params: { messageId: string } }>(
      `/chat/message/:messageId/${status}`,
      { ...signedIn, schema: messageIdSchema },
      async (request, reply) => {
        const user = requireUser(request);
        const message = receivedMessageOf(ctx, user, request.params.messageId);
        // A status only moves forward: a read message is not made "received" again.
        if (STATUS_RANK[status] > STATUS_RANK[message.status]) {
          chat.setStatus(message.id, status, ctx.now());
          const changed = chat.findMessage(message.id);
          if (changed) announce("update-message", changed);
        }
        return sendOk(reply, `Message marked as ${status}`);
      },
    );
  }

  app.patch<{ Params: { conversationId: string } }>(
    "/chat/conversations/:conversationId/clearUnread",
    { ...signedIn, schema: conversationIdSchema },
    async (request, reply) => {
      const user = requireUser(request);
      const conversation = conversationOf(ctx, user, request.params.conversationId);
      chat.clearUnread(conversation.id, user.id);
      return sendOk(reply, "Unread messages cleared");
    },
  );
}
