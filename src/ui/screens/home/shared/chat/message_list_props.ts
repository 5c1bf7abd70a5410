import type { MessageDTO } from "@/model/dto/chat/message_dto";

export interface MessageListProps {
  /** Newest first, as the page holds them. */
  messages: readonly MessageDTO[];
  isMine: (message: MessageDTO) => boolean;
  onShown: (message: MessageDTO) => void;
}
