import { type ReactNode, useCallback, useEffect, useMemo, useState } from "react";
import { Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import type { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import { textOf } from "@/model/extension/json";
import type { ReplayStream, StreamState } from "@/utils/replay_stream";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { useStream } from "@/di/base_view_models/use_view_model";
import { devLog } from "@/utils/dev_log";
import { badgeText } from "./badge_text";

/** The signed-in user's id, read at every count: the user may change while the badge is up. */
export type SignedInUserId = () => string | null;

/**
 * The unread messages of the given user over all conversations: per conversation, the first
 * member that is the user. A failure midway keeps the sum reached so far.
 */
export function unreadTotal(page: PaginatedConversationDTO, userId: string | null): number {
  let total = 0;
  // Nobody signed in is no member of anything, even of a conversation with an id-less member.
  if (userId === null) return total;
  try {
    for (const conversation of page.conversations) {
      const mine = conversation.members.find((member) => textOf(member.user.id) === userId);
      total += mine?.newMessage ?? 0;
    }
  } catch (failure: unknown) {
    devLog(() => `unread count stopped => ${String(failure)}`);
  }
  return total;
}

function totalOf(state: StreamState<PaginatedConversationDTO>, userId: string | null): number {
  if (state.kind === "data") return unreadTotal(state.value, userId);
  if (state.kind === "error") devLog(() => `conversations for the badge => ${String(state.error)}`);
  return 0;
}

export interface NewMessageCountProps {
  /** The app-wide chat view model's conversations when none. */
  conversations?: ReplayStream<PaginatedConversationDTO>;
  /** The app-wide user view model's signed-in user when none. */
  signedInUserId?: SignedInUserId;
}

export interface UnreadMessagesProps extends NewMessageCountProps {
  /** Draws with the signed-in user's unread total, 0 until the conversations are in. */
  children: (total: number) => ReactNode;
}

/** Hands the unread total of the signed-in user to what it draws. */
export function UnreadMessages({ conversations, signedInUserId, children }: UnreadMessagesProps) {
  if (signedInUserId === undefined) {
    return (
      <AppSignedInUser>
        {(userId) => (
          <UnreadMessages conversations={conversations} signedInUserId={userId}>
            {children}
          </UnreadMessages>
        )}
      </AppSignedInUser>
    );
  }
  const userId = signedInUserId;
  if (conversations !== undefined)
    return <Counted conversations={conversations} userId={userId} draw={children} />;
  return <AppConversations userId={userId} draw={children} />;
}

/** The unread-messages badge of the messages tab; shows nothing when all is read. */
export function NewMessageCount(props: NewMessageCountProps) {
  return <UnreadMessages {...props}>{(total) => <Badge total={total} />}</UnreadMessages>;
}

type Draw = (total: number) => ReactNode;

/** The app-wide user view model's signed-in user. */
function AppSignedInUser({ children }: { children: (userId: SignedInUserId) => ReactNode }) {
  const users = useAppViewModel("user");
  const userId = useCallback(() => textOf(users.currentUser?.id), [users]);
  return children(userId);
}

function AppConversations({ userId, draw }: { userId: SignedInUserId; draw: Draw }) {
  const chat = useAppViewModel("chat");
  const [stream, setStream] = useState<ReplayStream<PaginatedConversationDTO> | null>(null);
  useEffect(() => {
    setStream(chat.fetchConversations());
  }, [chat]);
  if (stream === null) return draw(0);
  return <Counted conversations={stream} userId={userId} draw={draw} />;
}

function Counted({
  conversations,
  userId,
  draw,
}: {
  conversations: ReplayStream<PaginatedConversationDTO>;
  userId: SignedInUserId;
  draw: Draw;
}) {
  const state = useStream(conversations);
  // Counted per stream event, so a failure reaches the console once, not at every redraw.
  const total = useMemo(() => totalOf(state, userId()), [state, userId]);
  return draw(total);
}

/** The badge itself: a small red round with the count. */
export function Badge({ total }: { total: number }) {
  const text = badgeText(total);
  if (text === null) return null;
  return (
    <View
      style={{
        minWidth: 15,
        minHeight: 15,
        paddingHorizontal: 3,
        borderRadius: 8,
        backgroundColor: AppColors.red,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Text style={[appFont(), { ...AppType.size10, color: AppColors.white, textAlign: "center" }]}>
        {text}
      </Text>
    </View>
  );
}
