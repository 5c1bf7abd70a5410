/** A message's delivery states, as the backend spells them. */
export const MessageStatus = {
  sent: "sent",
  received: "received",
  read: "read",
} as const;

export type MessageStatusText = (typeof MessageStatus)[keyof typeof MessageStatus];
