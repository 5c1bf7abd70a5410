import { badgeText } from "@/ui/core/widgets/badge_text";

/**
 * A tab's accessible name: its visible title, then the unread count as the badge shows it. The
 * name holds the visible texts in their order, so a spoken "Messages" still finds the tab.
 */
export function tabAccessibleName(title: string, unread: number): string {
  const count = badgeText(unread);
  if (count === null) return title;
  return `${title}, ${count} unread ${unread === 1 ? "message" : "messages"}`;
}
