/*
 * Stores two-person conversations, their members and their messages in SQLite. A conversation is
 * found through a key built from both user ids, and it is created with one member row for each of
 * them. Storing a message also moves the conversation to the top of its members' lists and raises
 * the receiver's unread counter, all in one transaction. Message status and the unread counter are
 * kept separately, so changing one does not change the other.
 */
import type { Database } from "better-sqlite3";
import { newId } from "./ids";

export type MessageStatus = "sent" | "received" | "read";

export interface ConversationRow {
  seq: number;
  id: string;
  pair_key: string;
  /**
   * Null from creation until the first message is stored.
   */
  last_message_id: string | null;
  created_at: number;
  updated_at: number;
}

export interface MemberRow {
  conversation_id: string;
  user_id: string;
  /**
   * Number of unread messages for this member: insertMessage adds one for the receiver and
   * clearUnread sets it back to 0.
   */
  new_message: number;
}

export interface MessageRow {
  seq: number;
  id: string;
  conversation_id: string;
  sender_id: string;
  receiver_id: string;
  text: string;
  status: MessageStatus;
  created_at: number;
  updated_at: number;
}

export interface NewMessage {
  conversationId: string;
  senderId: string;
  receiverId: string;
  text: string;
  status?: MessageStatus;
}

export interface ChatRepo {
  findConversation(id: string): ConversationRow | undefined;
  findConversationBetween(userA: string, userB: string): ConversationRow | undefined;
  /** The conversation of the two users, made when they have none; call inside a transaction. */
  ensureConversation(userA: string, userB: string, now: number): ConversationRow;
  /** Members in the order they joined. */
  members(conversationId: string): MemberRow[];
  isMember(conversationId: string, userId: string): boolean;
  /** The user's conversations, latest activity first. */
  conversationsOf(userId: string, limit: number, offset: number): ConversationRow[];
  countConversationsOf(userId: string): number;
  /** Newest first. */
  messages(conversationId: string, limit: number, offset: number): MessageRow[];
  countMessages(conversationId: string): number;
  findMessage(id: string): MessageRow | undefined;
  /** Stores the message as the conversation's last and counts it unread for the receiver. */
  insertMessage(message: NewMessage, now: number): MessageRow;
  setStatus(messageId: string, status: MessageStatus, now: number): void;
  clearUnread(conversationId: string, userId: string): void;
}

/** One conversation per pair of users, whichever of them opened it. */
function pairKey(userA: string, userB: string): string {
  // Sorting makes the key independent of argument order: ("u2", "u1") and ("u1", "u2") both give
  // "u1:u2". Lookup and insert must both go through this function, or a pair could end up with a
  // second conversation.
  return [userA, userB].sort().join(":");
}

export function createChatRepo(db: Database): ChatRepo {
  const byId = db.prepare<[string], ConversationRow>(
    "SELECT * FROM chat_conversations WHERE id = ?",
  );
  const byPair = db.prepare<[string], ConversationRow>(
    "SELECT * FROM chat_conversations WHERE pair_key = ?",
  );
  const insertConversation = db.prepare(
    `INSERT INTO chat_conversations (id, pair_key, last_message_id, created_at, updated_at)
     VALUES (?, ?, NULL, ?, ?)`,
  );
  // The last value is the member's position, which membersOf sorts by.
  const insertMember = db.prepare(
    "INSERT INTO chat_members (conversation_id, user_id, new_message, seq) VALUES (?, ?, 0, ?)",
  );
  const membersOf = db.prepare<[string], MemberRow>(
    `SELECT conversation_id, user_id, new_message FROM chat_members
     WHERE conversation_id = ? ORDER BY seq`,
  );
  const memberRow = db.prepare<[string, string], { n: number }>(
    "SELECT 1 AS n FROM chat_members WHERE conversation_id = ? AND user_id = ?",
  );
  // seq settles the order of conversations updated in the same millisecond, so pages stay stable.
  // Because paging uses an offset, activity between two calls can shift rows from one page to the
  // next.
  const ofUser = db.prepare<[string, number, number], ConversationRow>(
    `SELECT c.* FROM chat_conversations c JOIN chat_members m ON m.conversation_id = c.id
     WHERE m.user_id = ? ORDER BY c.updated_at DESC, c.seq DESC LIMIT ? OFFSET ?`,
  );
  const countOfUser = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM chat_members WHERE user_id = ?",
  );
  const messagesOf = db.prepare<[string, number, number], MessageRow>(
    `SELECT * FROM chat_messages WHERE conversation_id = ?
     ORDER BY created_at DESC, seq DESC LIMIT ? OFFSET ?`,
  );
  const countMessagesOf = db.prepare<[string], { n: number }>(
    "SELECT COUNT(*) AS n FROM chat_messages WHERE conversation_id = ?",
  );
  const messageById = db.prepare<[string], MessageRow>("SELECT * FROM chat_messages WHERE id = ?");
  const insertMessageRow = db.prepare(
    `INSERT INTO chat_messages
       (id, conversation_id, sender_id, receiver_id, text, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const touchConversation = db.prepare(
    "UPDATE chat_conversations SET last_message_id = ?, updated_at = ? WHERE id = ?",
  );
  // The increment happens inside SQL, so no count read earlier can overwrite a newer one.
  const countUnread = db.prepare(
    `UPDATE chat_members SET new_message = new_message + 1
     WHERE conversation_id = ? AND user_id = ?`,
  );
  const updateStatus = db.prepare(
    "UPDATE chat_messages SET status = ?, updated_at = ? WHERE id = ?",
  );
  const resetUnread = db.prepare(
    "UPDATE chat_members SET new_message = 0 WHERE conversation_id = ? AND user_id = ?",
  );

  const repo: ChatRepo = {
    findConversation: (id) => byId.get(id),
    findConversationBetween: (userA, userB) => byPair.get(pairKey(userA, userB)),
    // The lookup and the three inserts are separate statements with no transaction of their own.
    // Without the caller's transaction, a failure halfway could leave a conversation that lacks a
    // member.
    ensureConversation(userA, userB, now) {
      const known = byPair.get(pairKey(userA, userB));
      if (known) return known;
      const id = newId();
      insertConversation.run(id, pairKey(userA, userB), now, now);
      // The user passed first gets position 0 and the other position 1, so members lists the one
      // who opened the conversation first if callers pass them in that order.
      insertMember.run(id, userA, 0);
      insertMember.run(id, userB, 1);
      const made = byId.get(id);
      if (!made) throw new Error("the new conversation was not stored");
      return made;
    },
    members: (conversationId) => membersOf.all(conversationId),
    // The query selects a constant, so only the presence of a row matters; get returns undefined
    // when there is none.
    isMember: (conversationId, userId) => memberRow.get(conversationId, userId) !== undefined,
    conversationsOf: (userId, limit, offset) => ofUser.all(userId, limit, offset),
    countConversationsOf: (userId) => countOfUser.get(userId)?.n ?? 0,
    messages: (conversationId, limit, offset) => messagesOf.all(conversationId, limit, offset),
    countMessages: (conversationId) => countMessagesOf.get(conversationId)?.n ?? 0,
    findMessage: (id) => messageById.get(id),
    insertMessage(message, now) {
      const id = newId();
      // The three writes succeed or fail together, so the last message and the unread counter
      // cannot disagree with the stored messages. When the caller already has a transaction open,
      // better-sqlite3 runs this one as a savepoint inside it.
      db.transaction(() => {
        insertMessageRow.run(
          id,
          message.conversationId,
          message.senderId,
          message.receiverId,
          message.text,
          message.status ?? "sent",
          now,
          now,
        );
        // Setting updated_at here is what puts the conversation first in conversationsOf.
        touchConversation.run(id, now, message.conversationId);
        // Only the receiver's row is counted up. If the receiver is not a member, this matches no
        // row and the message is stored all the same.
        countUnread.run(message.conversationId, message.receiverId);
      })();
      const stored = messageById.get(id);
      if (!stored) throw new Error("the new message was not stored");
      return stored;
    },
    // Changes the message alone: the unread counter and the conversation's place in the list stay
    // as they are.
    setStatus(messageId, status, now) {
      updateStatus.run(status, now, messageId);
    },
    clearUnread(conversationId, userId) {
      resetUnread.run(conversationId, userId);
    },
  };
  return repo;
}
