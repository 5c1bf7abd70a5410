import type { ServerContext } from "../context";

const MINUTE_MS = 60 * 1000;
const WORDS =
  "the swelling has gone down since yesterday but I still feel a dull ache when I walk".split(" ");

/**
 * `count` messages between the two users through the server's own repository, for load runs:
 * the senders take turns, one minute apart ending now, and their lengths run from a word to
 * several lines. Returns the conversation's id.
 */
export function addConversationMessages(
  ctx: ServerContext,
  userA: string,
  userB: string,
  count: number,
): string {
  const start = ctx.now() - count * MINUTE_MS;
  return ctx.db.transaction(() => {
    const conversation = ctx.repos.chat.ensureConversation(userA, userB, start);
    for (let i = 0; i < count; i += 1) {
      const fromA = i % 2 === 0;
      const length = 1 + ((i * 7) % 40);
      const text = Array.from({ length }, (_, k) => WORDS[(i + k) % WORDS.length]).join(" ");
      ctx.repos.chat.insertMessage(
        {
          conversationId: conversation.id,
          senderId: fromA ? userA : userB,
          receiverId: fromA ? userB : userA,
          text,
          status: "read",
        },
        start + i * MINUTE_MS,
      );
    }
    return conversation.id;
  })();
}
