/*
 * Puts one conversation on screen: title bar, messages and the field to send from.
 * `ConversationScreen` builds the view model and starts it after the first draw, and `MessageArea`
 * reads its state and passes shown messages and typed text back to it. The page and the
 * conversation live in the view model, not in component state.
 */
import { useCallback, useEffect } from "react";
import { View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { LoadingSpinner } from "@/helper_widgets/loading_spinner";
import type { ConversationDTO } from "@/model/dto/chat/conversation_dto";
import type { MessageDTO } from "@/model/dto/chat/message_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { AppColors } from "@/ui/core/theme/app_colors";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { ConversationViewModel } from "./conversation_view_model";
import { MessageList } from "./message_list";
import { SendMessageArea } from "./send_message_area";

/**
 * The conversation with the user `userId`; with no `conversation`, the one with that user is
 * found or made, and names the other user when the opener did not hand that record over.
 */
export function ConversationScreen({
  userId,
  otherUser,
  conversation,
}: {
  userId: string;
  otherUser?: UserDTO;
  conversation?: ConversationDTO | null;
}) {
  const chat = useAppViewModel("chat");
  const viewModel = useScreenViewModel(
    () => new ConversationViewModel(userId, otherUser ?? null, conversation ?? null, { chat }),
  );
  // `start` ignores a second call, so a repeated effect adds no second listener. It returns
  // nothing, so the effect has no cleanup of its own.
  useEffect(() => viewModel.start(), [viewModel]);
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: viewModel.title })}
      <View style={{ height: 1, backgroundColor: AppColors.divider }} />
      <MessageArea viewModel={viewModel} />
    </View>
  );
}

function MessageArea({ viewModel }: { viewModel: ConversationViewModel }) {
  // The three callbacks keep their identity while the view model is the same, so a redraw gives
  // the children the same functions. The arrows also keep `this` bound.
  const isMine = useCallback((message: MessageDTO) => viewModel.isMine(message), [viewModel]);
  const onShown = useCallback((message: MessageDTO) => viewModel.onShown(message), [viewModel]);
  const onSend = useCallback((text: string) => viewModel.send(text), [viewModel]);
  const page = viewModel.page;
  // Either can be missing alone: no conversation while it is being found, no page while loading or
  // after a failed load.
  if (viewModel.conversation === null || page === null) return <LoadingSpinner />;
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <MessageList messages={page.messages} isMine={isMine} onShown={onShown} />
      </View>
      <SendMessageArea sending={viewModel.busy} onSend={onSend} />
      <View style={{ height: 16 }} />
    </View>
  );
}
