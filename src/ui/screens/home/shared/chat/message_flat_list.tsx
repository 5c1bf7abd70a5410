/*
 * Lays a conversation out in an inverted FlatList. Messages become rows once per change of the
 * messages or of isMine, and bubbles report back through a wrapper that unpacks the message from
 * its row. Inversion puts index 0 at the bottom, so the newest-first order is kept as it is, and
 * the container's paddingTop appears below the newest message.
 */
import { useCallback, useMemo } from "react";
import { FlatList, type ListRenderItemInfo } from "react-native";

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

/** The conversation from the bottom up: the newest message lowest, older ones above it. */
export function MessageFlatList({ messages, isMine, onShown }: MessageListProps) {
  const rows = useMemo(() => messageRows(messages, isMine), [messages, isMine]);
  // Kept stable while onShown is, and renderItem with it: a new function here would get past the
  // bubble's memo and run its effect again.
  const shown = useCallback<Shown>((row) => onShown(row.message), [onShown]);
  const renderItem = useMemo(() => renderRow(shown), [shown]);
  return (
    <FlatList
      testID="message-list"
      inverted
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScrollBeginDrag={hideKeyboard}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={15}
      windowSize={7}
      contentContainerStyle={{ paddingHorizontal: Space.size16, paddingTop: Space.size8 }}
    />
  );
}
