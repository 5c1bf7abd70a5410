/*
 * Draws the list of conversations, which passes several gates before a row appears. The screen
 * picks the list or a subscribe prompt by user type; the list then asks the chat view model for a
 * stream, keeps it in state, and turns a loaded page into rows with `conversationRows`. A tap on a
 * row goes back to that same chat view model, which travels inside the list items. The refresh
 * object is handed down each branch because the part that works it differs: the `FlatList` when
 * there are rows, a `RefreshableState` around the static messages otherwise.
 */
import { useEffect, useState } from "react";
import { FlatList, Image, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppViewModel } from "@/di/base_view_models/app_view_models";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { ChatViewModel } from "@/di/base_view_models/chat_view_model";
import type { PaginatedConversationDTO } from "@/model/dto/chat/paginated_conversation_dto";
import type { UserDTO } from "@/model/dto/user/user_dto";
import { textOf } from "@/model/extension/json";
import { devLog } from "@/utils/dev_log";
import type { ReplayStream } from "@/utils/replay_stream";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { CButton } from "@/ui/core/widgets/c_button";
import { CONVERSATIONS_FAILURE } from "@/ui/core/widgets/load_failures";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { SubscriptionCheckerWidget } from "@/ui/core/widgets/subscription_checker_widget";
import {
  type ListRefresh,
  RefreshableState,
  refreshControlOf,
} from "@/ui/screens/home/patient/appointments/list_refresh";
import { type ConversationRow, conversationRows } from "./conversation_rows";
import { ConversationListViewModel } from "./conversation_list_view_model";
import { formatDate } from "./conversation_time";

export interface ConversationListScreenProps {
  /** The home's pull-to-refresh, worked by the list, which scrolls on its own. */
  refresh?: ListRefresh;
  /** Tests hand in the view model over fakes. */
  createViewModel?: () => ConversationListViewModel;
}

/**
 * The Messages tab of both homes: the signed-in user's conversations. A doctor always sees them,
 * a patient only while a subscription runs. All data comes from the app-wide chat view model.
 */
export function ConversationListScreen({
  refresh,
  createViewModel,
}: ConversationListScreenProps = {}) {
  // Handed over as a factory, so this line does not itself build a view model at each redraw. The
  // screen uses it for the "Subscribe now" button; the conversations do not pass through it.
  const vm = useScreenViewModel(createViewModel ?? (() => new ConversationListViewModel()));
  const user = useAppViewModel("user");
  // Read so that the page redraws when the patient's state changes.
  useAppViewModel("patient");
  const signedIn = user.currentUser;
  // Null while nobody is signed in. `conversationRows` then returns no rows, so a loaded page
  // shows the empty message, not conversations whose other party cannot be told.
  const myId = textOf(signedIn?.id ?? null);
  // The test is for "doctor" exactly: any other user type, a missing one included, goes through
  // the subscription check. The unsubscribed message does not scroll by itself, so it sits in
  // `RefreshableState` to keep the pull gesture.
  return (
    <View style={styles.root}>
      {getAppBar({ title: "Conversations", showBackButton: false })}
      <View style={styles.body}>
        {textOf(signedIn?.userType ?? null) === "doctor" ? (
          <ConversationList myId={myId} refresh={refresh} />
        ) : (
          <SubscriptionCheckerWidget
            builder={(hasSubscription) =>
              hasSubscription ? (
                <ConversationList myId={myId} refresh={refresh} />
              ) : (
                <RefreshableState refresh={refresh}>
                  <NoSubscription onSubscribe={() => vm.subscribeNow()} />
                </RefreshableState>
              )
            }
          />
        )}
      </View>
    </View>
  );
}

/**
 * Holds the stream in state so that a retry can swap it for a new one; `StreamStates` then draws
 * whatever the current stream reports. The id is used when rows are built, not for the fetch, so a
 * changed id gives new rows from the same page.
 */
function ConversationList({ myId, refresh }: { myId: string | null; refresh?: ListRefresh }) {
  const chat = useAppViewModel("chat");
  // Null for the first draw, because the effect below runs after it; `StreamStates` therefore has
  // to be given a null stream once.
  const [stream, setStream] = useState<ReplayStream<PaginatedConversationDTO> | null>(null);
  // Asked when shown and on "Retry", not at every redraw: after a failure each ask starts a load.
  useEffect(() => {
    setStream(chat.fetchConversations());
  }, [chat]);
  // "Retry" passes `force: true`, unlike the ask on showing, and stores the stream it gets back.
  // `ChatList` receives `refresh` directly because its `FlatList` takes the refresh control
  // itself.
  return (
    <StreamStates
      stream={stream}
      onRetry={() => setStream(chat.fetchConversations({ force: true }))}
      failure={CONVERSATIONS_FAILURE}
      frame={(content) => <RefreshableState refresh={refresh}>{content}</RefreshableState>}
      renderError={(error, _, errorView) => {
        devLog(() => `Error => ${String(error)}`);
        // The standard error view is kept; this callback is here to log the cause on the way.
        return errorView;
      }}
    >
      {(page) => <ChatList rows={conversationRows(page, myId)} chat={chat} refresh={refresh} />}
    </StreamStates>
  );
}

/**
 * The chat view model rides along with the row, so the key and render functions can live at module
 * level. They keep one identity across redraws, where inline closures would be new to `FlatList`
 * each time.
 */
interface RowItem {
  row: ConversationRow;
  chat: ChatViewModel;
}

const rowKey = (item: RowItem) => item.row.key;

/**
 * Hands over both the conversation and the other user, so the opener need not search the members
 * again for who is not me.
 */
function renderConversationRow({ item: { row, chat } }: { item: RowItem }) {
  return (
    <ConversationTile row={row} onOpen={() => chat.openConversation(row.conversation, row.other)} />
  );
}

/**
 * Chooses between the empty message and the list. Rows left out by `conversationRows` do not
 * count: a page holding just conversations without another party shows as empty.
 */
function ChatList({
  rows,
  chat,
  refresh,
}: {
  rows: ConversationRow[];
  chat: ChatViewModel;
  refresh?: ListRefresh;
}) {
  if (rows.length === 0)
    return (
      <RefreshableState refresh={refresh}>
        <NoChat />
      </RefreshableState>
    );
  // The items are new objects at each redraw, so the keys from `rowKey` are what lets a row keep
  // its state, such as a failed picture, when the order changes. A `windowSize` of 5 is measured
  // in visible lengths: the screen itself plus about two above and two below stay mounted.
  return (
    <FlatList
      testID="conversation-list"
      data={rows.map((row) => ({ row, chat }))}
      keyExtractor={rowKey}
      renderItem={renderConversationRow}
      ItemSeparatorComponent={Divider}
      windowSize={5}
      refreshControl={refreshControlOf(refresh)}
    />
  );
}

/**
 * `FlatList` draws a separator between rows, not above the first or below the last, so the row
 * needs no check of its position.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** One conversation; the whole row opens it. */
function ConversationTile({ row, onOpen }: { row: ConversationRow; onOpen: () => void }) {
  // Decides both the colour of the time and the badge, so the two cannot disagree. A count of 3
  // gives a primary-coloured time and a badge reading 3; a count of 0 gives a grey time and no
  // badge.
  const unread = row.unread >= 1;
  return (
    // Named by what it shows: a label of its own would differ from the visible text.
    <Pressable
      testID="conversation-row"
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.row}
    >
      <Picture user={row.other} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[appFont("bold"), styles.name]}>
          {row.other.fullName}
        </Text>
        {row.lastText === null ? null : (
          <Text numberOfLines={1} style={[appFont(), styles.lastMessage]}>
            {row.lastText}
          </Text>
        )}
      </View>
      <View style={styles.trailing}>
        <Text
          style={[
            appFont(),
            styles.time,
            { color: unread ? AppColors.primary : AppColors.grey600 },
          ]}
        >
          {formatDate(textOf(row.conversation.updatedAt))}
        </Text>
        {unread ? (
          <View testID="conversation-unread" style={styles.unread}>
            <Text style={[appFont("bold"), styles.unreadText]}>{String(row.unread)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Falls back to the default avatar in two cases: there is no address to load, or loading it
 * failed.
 */
function Picture({ user }: { user: UserDTO }) {
  // A missing picture, a missing address and an empty one all end as an empty string, so one
  // comparison below covers them.
  const url = textOf(user.picture?.url ?? null) ?? "";
  // Once set, it holds for as long as this component stays mounted, so a redraw of the row does
  // not try the broken picture again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.tile}>
      {url === "" || failed ? (
        <AssetImage path="assets/svg/ic_default_avatar.svg" style={styles.avatar} />
      ) : (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          style={styles.picture}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * Centred by `flex: 1`, so it relies on the wrapper around it to give it height.
 */
function NoChat() {
  return (
    <View style={styles.centred}>
      <AssetImage path="assets/svg/no_chat.svg" style={styles.illustration} />
      <Text style={[appFont("bold"), styles.heading]}>You have no active conversations</Text>
      <Text style={[appFont(), styles.note]}>New conversations will appear here</Text>
    </View>
  );
}

/**
 * Takes the action as a prop and knows nothing of navigation; the screen passes in the view
 * model's `subscribeNow`.
 */
function NoSubscription({ onSubscribe }: { onSubscribe: () => void }) {
  return (
    <View style={styles.centred}>
      <AssetImage path="assets/svg/ic_subscription_warning.svg" style={styles.illustration} />
      <Text style={[appFont("bold"), styles.heading]}>You have no active subscribtion</Text>
      <Text style={[appFont(), styles.note]}>
        Subscribe to view your conversations & chat with doctors
      </Text>
      <View style={styles.subscribe}>
        <CButton text="Subscribe now" onPressed={onSubscribe} />
      </View>
    </View>
  );
}

/**
 * Where a type style is spread in, the colour comes after it so that it wins over one the spread
 * might carry. In a row, `texts` has `flex: 1` and takes the width left by the picture and the
 * time, which is what makes long names cut off on one line. The badge has a minimum width equal to
 * its height and a radius of half that, so a short count sits in a circle and a longer one
 * stretches it to a pill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, marginHorizontal: Space.size24, marginTop: Space.size8 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: Space.size12 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 8,
    overflow: "hidden",
    backgroundColor: AppColors.grey300,
    alignItems: "center",
    justifyContent: "center",
  },
  avatar: { width: 40, height: 40, margin: Space.size10 },
  picture: { width: 60, height: 60 },
  texts: { flex: 1, marginHorizontal: Space.size12 },
  name: { ...AppType.size16, color: AppColors.titleText },
  lastMessage: { marginTop: Space.size4, ...AppType.size14, color: AppColors.grey600 },
  trailing: { alignItems: "flex-end" },
  time: { ...AppType.size12 },
  unread: {
    marginTop: Space.size6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: Space.size4,
    backgroundColor: AppColors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  unreadText: { ...AppType.size11, color: AppColors.white },
  divider: { height: 1, backgroundColor: AppColors.divider },
  centred: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: Space.size24,
  },
  illustration: { width: 200, height: 200 },
  heading: {
    marginTop: Space.size16,
    ...AppType.size16,
    color: AppColors.titleText,
    textAlign: "center",
  },
  note: {
    marginTop: Space.size8,
    ...AppType.size14,
    color: AppColors.grey600,
    textAlign: "center",
  },
  subscribe: { marginTop: Space.size24, alignSelf: "stretch" },
});
