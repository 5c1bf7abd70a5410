import { FlashList, type ListRenderItemInfo } from "@shopify/flash-list";
import { useCallback, useMemo } from "react";

import { hideKeyboard } from "@/ui/core/utils/hide_keyboard";
import { Space } from "@/ui/core/theme/spacing";
import { MessageBubble } from "./message_bubble";
import { type MessageListProps } from "./message_list_props";
import { type MessageRow, messageRows } from "./message_rows";

type Shown = (row: MessageRow) => void;

const keyOf = (row: MessageRow) => row.key;

function renderRow(onShown: Shown) {
  return ({ item }: ListRenderItemInfo<MessageRow>) => (
    <MessageBubble row={item} onShown={onShown} />
  );
}

// Ends of the list within this share of its height follow a new message in.
const FOLLOW_NEWEST = { startRenderingFromBottom: true, autoscrollToBottomThreshold: 0.2 };

/**
 * The conversation over a recycling list, oldest first and drawn from the bottom, so the newest
 * message is lowest; it keeps the reader's place when a message comes in above the fold.
 */
export function MessageFlashList({ messages, isMine, onShown }: MessageListProps) {
  const rows = useMemo(() => messageRows(messages, isMine).reverse(), [messages, isMine]);
  const shown = useCallback<Shown>((row) => onShown(row.message), [onShown]);
  const renderItem = useMemo(() => renderRow(shown), [shown]);
  return (
    <FlashList
      testID="message-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScrollBeginDrag={hideKeyboard}
      keyboardShouldPersistTaps="handled"
      maintainVisibleContentPosition={FOLLOW_NEWEST}
      contentContainerStyle={{ paddingHorizontal: Space.size16, paddingBottom: Space.size8 }}
    />
  );
}
