import type { ComponentType } from "react";

import { MessageFlatList } from "./message_flat_list";
import type { MessageListProps } from "./message_list_props";

/**
 * The list that draws a conversation: the inverted FlatList, which opened and scrolled faster
 * than FlashList in the bench. A build may ask for FlashList (EXPO_PUBLIC_MESSAGE_LIST=flash) so
 * the bench can draw the same page with both; the test is fixed at build time, so other builds
 * leave FlashList out of the bundle.
 */
export const MessageList: ComponentType<MessageListProps> =
  process.env.EXPO_PUBLIC_MESSAGE_LIST === "flash"
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require("./message_flash_list") as typeof import("./message_flash_list")).MessageFlashList
    : MessageFlatList;
