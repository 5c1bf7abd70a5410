/*
 * Writes the fixed demo conversations into the chat tables in one transaction. For each pair it
 * looks up both accounts by email, opens a conversation dated at the first message, then inserts
 * the messages in list order with times counted back from a single reading of the clock.
 */
import type { ServerContext } from "../context";
import type { MessageStatus } from "../db/chat_repo";

// Conversations of the demo accounts, so that both roles see a chat list with unread counts and
// a conversation with history.

const MINUTE_MS = 60 * 1000;

/**
 * "a" and "b" refer to the two emails of the enclosing conversation. Lines must run from oldest to
 * newest, since the first one also dates the conversation.
 */
type Line = [from: "a" | "b", text: string, status: MessageStatus, minutesAgo: number];

interface DemoConversation {
  a: string;
  b: string;
  lines: Line[];
}

const CONVERSATIONS: DemoConversation[] = [
  {
    a: "patient@tavora.test",
    b: "doctor@tavora.test",
    lines: [
      ["a", "Good morning doctor, the headache is back since yesterday.", "read", 190],
      ["b", "Sorry to hear that. Are you drinking enough water and sleeping well?", "read", 180],
      ["a", "Not really, work has been busy this week.", "read", 170],
      [
        "b",
        "Rest today and take the paracetamol as prescribed. Book a video call if it is not better tomorrow.",
        "received",
        60,
      ],
    ],
  },
  {
    a: "bayo.ojo@tavora.test",
    b: "doctor@tavora.test",
    lines: [
      ["b", "Your blood pressure readings look better. Keep up the walks.", "read", 2 * 24 * 60],
      ["a", "Thank you doctor. Can I take the new tablets with food?", "received", 25],
    ],
  },
  {
    a: "patient@tavora.test",
    b: "amaka.nwosu@tavora.test",
    lines: [
      ["a", "Hello doctor, is Tobi due for his next vaccine?", "read", 3 * 24 * 60],
      ["b", "Yes, any day this month. Bring his card along.", "read", 3 * 24 * 60 - 30],
    ],
  },
];

/** Runs once, after the users exist; a database that already holds chat data is left alone. */
export function seedChatDemoData(ctx: ServerContext): void {
  const { chat, users } = ctx.repos;
  const now = ctx.now();
  ctx.db.transaction(() => {
    for (const demo of CONVERSATIONS) {
      const a = users.findByEmail(demo.a);
      const b = users.findByEmail(demo.b);
      // The check is made for each pair: a missing account or an existing conversation skips that
      // pair alone, so a repeated run adds no second copy of the messages.
      if (!a || !b || chat.findConversationBetween(a.id, b.id)) continue;
      const first = demo.lines[0];
      // With 190 minutes on the first line, the conversation is created at now - 11,400,000 ms,
      // the same moment as its first message.
      const conversation = chat.ensureConversation(a.id, b.id, now - (first?.[3] ?? 0) * MINUTE_MS);
      for (const [from, text, status, minutesAgo] of demo.lines) {
        const [sender, receiver] = from === "a" ? [a, b] : [b, a];
        chat.insertMessage(
          {
            conversationId: conversation.id,
            senderId: sender.id,
            receiverId: receiver.id,
            text,
            status,
          },
          now - minutesAgo * MINUTE_MS,
        );
        // Read messages no longer count as unread.
        if (status === "read") chat.clearUnread(conversation.id, receiver.id);
      }
    }
  })();
}
