import type { MessageDTO } from "@/model/dto/chat/message_dto";
import { textOf } from "@/model/extension/json";
import { DateTime } from "@/utils/date_time";

/** One bubble of the list with the neighbours it may join. */
export interface MessageRow {
  key: string;
  message: MessageDTO;
  mine: boolean;
  /** Joined to the next newer message, shown below it: this bubble shows no time or mark. */
  groupedBelow: boolean;
  /** Joined to the next older message, shown above it: its top corner on the sender's side is square. */
  groupedAbove: boolean;
}

function minuteOf(message: MessageDTO): number | null {
  const text = textOf(message.createdAt);
  if (text === null) return null;
  try {
    return DateTime.parseIso(text).minute;
  } catch {
    return null;
  }
}

/**
 * Two messages join when the same sender wrote them and their creation times share the minute
 * field (the minute of the hour alone; hour and date are not compared). A time that cannot be
 * read joins nothing.
 */
export function groupedWith(message: MessageDTO, neighbour: MessageDTO | undefined): boolean {
  if (neighbour === undefined) return false;
  const sender = textOf(message.sender);
  if (sender === null || sender !== textOf(neighbour.sender)) return false;
  const minute = minuteOf(message);
  return minute !== null && minute === minuteOf(neighbour);
}

/** The rows of a page held newest first, in the same order. */
export function messageRows(
  messages: readonly MessageDTO[],
  isMine: (message: MessageDTO) => boolean,
): MessageRow[] {
  return messages.map((message, index) => ({
    key: textOf(message.id) ?? `at-${index}`,
    message,
    mine: isMine(message),
    groupedBelow: groupedWith(message, messages[index - 1]),
    groupedAbove: groupedWith(message, messages[index + 1]),
  }));
}
