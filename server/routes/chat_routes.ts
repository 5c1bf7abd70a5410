/*
 * Serves the chat between two users: listing and opening conversations, reading and sending
 * messages, and tracking what has been received or read. Every route spreads in signedIn, and
 * those that name an existing conversation or message add a preHandler that checks the caller's
 * part in it before the handler runs. Handlers then load the row, work through the chat repository
 * and reply with a view of it. A new message or a changed status is also announced as an event to
 * the conversation's members, after it has been stored.
 */
import { Type } from "@sinclair/typebox";
import type { FastifyInstance } from "fastify";
import { signedIn } from "../auth/signed_in";
import {
  conversationMember,
  conversationOr404,
  inBody,
  inPath,
  messageOr404,
  messageReceiver,
} from "../access/access";
import { chatPartnerOr404, inCareTogether } from "../chat/chat_access";
import { conversationView, messageEvent, messageView, pageMeta } from "../chat/chat_views";
import { pagingOf } from "../chat/paging";
import type { MessageRow, MessageStatus } from "../db/chat_repo";
import { HttpError } from "../http/http_error";
import { sendOk } from "../http/replies";
import { body, id, pathId, pathParams, text } from "../http/schema_fields";
import { typed } from "../http/schema_types";

const MAX_TEXT = 4000;
/**
 * Gives the statuses an order that can be compared. The Record type makes the compiler demand a
 * rank for any status added to MessageStatus.
 */
const STATUS_RANK: Record<MessageStatus, number> = { sent: 0, received: 1, read: 2 };

// Paging is read by its own rule, which names its range; here only the size is bounded.
const pageText = (title: string) => Type.Optional(Type.String({ title, maxLength: 20 }));
/**
 * Both values stay optional strings here; pagingOf turns them into the page, size and offset.
 */
const pageQuery = body({ page: pageText("page"), perPage: pageText("perPage") });
/**
 * In attachments, maxItems applies to arrays and maxLength to strings only. A list of 11 is
 * refused by the schema, while one of 1 to 10 passes it and is refused in the handler.
 */
const messageSchema = {
  body: body({
    conversation: id("Conversation"),
    receiver: id("Receiver"),
    text: text("Text", MAX_TEXT),
    // Any other shape is the attachment check's to refuse with its own words.
    attachments: Type.Optional(
      Type.Unsafe<unknown>({ title: "Attachments", maxItems: 10, maxLength: 0 }),
    ),
  }),
};
const messageIdSchema = { params: pathParams({ messageId: pathId("Message id") }) };
const conversationIdSchema = { params: pathParams({ conversationId: pathId("Conversation") }) };
/**
 * The preHandler key comes after the spread, so it would replace any preHandler that signedIn
 * itself might come to hold.
 */
const memberOfPathConversation = {
  ...signedIn,
  preHandler: conversationMember(inPath("conversationId")),
};

export async function chatRoutes(instance: FastifyInstance): Promise<void> {
  const app = typed(instance);
  const ctx = app.tavora;
  const { chat } = ctx.repos;

  /** Both members hear of every change, on each of their devices. */
  const announce = (event: "new-message" | "update-message", message: MessageRow) =>
    ctx.chatEvents.toUsers(
      chat.members(message.conversation_id).map((member) => member.user_id),
      event,
      messageEvent(ctx, message),
    );

  app.get(
    "/chat/conversations",
    { ...signedIn, schema: { querystring: pageQuery } },
    async (request, reply) => {
      const { user } = request;
      const { page, perPage, offset } = pagingOf(request.query);
      const conversations = chat
        .conversationsOf(user.id, perPage, offset)
        .map((conversation) => conversationView(ctx, conversation));
      // The total is counted separately, because the page fetched above holds perPage entries at
      // most.
      const meta = pageMeta(page, perPage, chat.countConversationsOf(user.id));
      return sendOk(reply, "Conversations fetched", { data: { meta, conversations } });
    },
  );

  // The conversation with another user, opened on first use.
  app.get(
    "/chat/conversations/:userId",
    { ...signedIn, schema: { params: pathParams({ userId: pathId("User id") }) } },
    async (request, reply) => {
      const { user } = request;
      const other = chatPartnerOr404(ctx, user, request.params.userId);
      // Looked up before the care check, so two users who already have a conversation can open it
      // whether or not they are still in care together.
      let conversation = chat.findConversationBetween(user.id, other.id);
      if (!conversation) {
        if (!inCareTogether(ctx, user, other)) {
          throw new HttpError(403, "You can only chat with your own doctors and patients");
        }
        // Only this branch writes, and this GET therefore creates a conversation at most when none
        // was found.
        conversation = ctx.db.transaction(() =>
          chat.ensureConversation(user.id, other.id, ctx.now()),
        )();
      }
      return sendOk(reply, "Conversation fetched", { data: conversationView(ctx, conversation) });
    },
  );

  app.get(
    "/chat/messages/:conversationId",
    { ...memberOfPathConversation, schema: { ...conversationIdSchema, querystring: pageQuery } },
    async (request, reply) => {
      // Membership of this same path id was settled in the preHandler; this call fetches the row.
      const conversation = conversationOr404(ctx, request.params.conversationId);
      const { page, perPage, offset } = pagingOf(request.query);
      const messages = chat
        .messages(conversation.id, perPage, offset)
        .map((message) => messageView(message));
      const meta = pageMeta(page, perPage, chat.countMessages(conversation.id));
      return sendOk(reply, "Messages fetched", { data: { meta, messages } });
    },
  );

  // The conversation is named in the body here, so the check has to be a preHandler: Fastify has
  // parsed and validated the body by then.
  const memberOfBodyConversation = {
    ...signedIn,
    preHandler: conversationMember(inBody("conversation", "Conversation")),
  };
  app.post(
    "/chat/message",
    { ...memberOfBodyConversation, schema: messageSchema },
    async (request, reply) => {
      const { user, body } = request;
      const { receiver, text, attachments } = body;
      // Left out, null and an empty list all count as no attachments. A list such as ["x.png"] or
      // any value that is not a list gives a 400.
      if (
        attachments !== undefined &&
        attachments !== null &&
        (!Array.isArray(attachments) || attachments.length > 0)
      ) {
        throw new HttpError(400, "Attachments are not supported: send an empty list");
      }
      const conversation = conversationOr404(ctx, body.conversation);
      const other = chat.members(conversation.id).find((member) => member.user_id !== user.id);
      // Also catches senders who name themselves, since other is never the caller. If there is no
      // other member, undefined differs from the receiver and the message is refused too.
      if (other?.user_id !== receiver) {
        throw new HttpError(400, "The receiver must be the other member of the conversation");
      }
      // The sender is taken from the session, never from the body, so a client cannot write in
      // another user's name.
      const message = chat.insertMessage(
        { conversationId: conversation.id, senderId: user.id, receiverId: receiver, text },
        ctx.now(),
      );
      announce("new-message", message);
      return sendOk(reply, "Message sent", { data: messageView(message) });
    },
  );

  // Registers one route per status. Each handler keeps the status of its own loop pass, and "as
  // const" preserves the literal types that setStatus and STATUS_RANK need.
  for (const status of ["received", "read"] as const) {
    app.patch(
      `/chat/message/:messageId/${status}`,
      {
        ...signedIn,
        preHandler: messageReceiver(inPath("messageId")),
        schema: messageIdSchema,
      },
      async (request, reply) => {
        const message = messageOr404(ctx, request.params.messageId);
        // A status only moves forward: a read message is not made "received" again.
        if (STATUS_RANK[status] > STATUS_RANK[message.status]) {
          // Reached only for a higher rank: sent to read is 2 > 0 and may skip "received", while
          // read to received is 1 > 2 and a repeat is 1 > 1, so neither writes nor announces
          // anything.
          chat.setStatus(message.id, status, ctx.now());
          // Read again because the row loaded earlier still holds the old status, and the event
          // must carry the new one.
          const changed = chat.findMessage(message.id);
          if (changed) announce("update-message", changed);
        }
        // The reply is the same when nothing changed, so a client can repeat a report without
        // getting an error.
        return sendOk(reply, `Message marked as ${status}`);
      },
    );
  }

  app.patch(
    "/chat/conversations/:conversationId/clearUnread",
    { ...memberOfPathConversation, schema: conversationIdSchema },
    async (request, reply) => {
      const { user } = request;
      const conversation = conversationOr404(ctx, request.params.conversationId);
      // Takes the caller's id, so the other member's count stays as it is. Message statuses are
      // not set here and no event is announced.
      chat.clearUnread(conversation.id, user.id);
      return sendOk(reply, "Unread messages cleared");
    },
  );
}
