/*
 * Draws one row of a conversation: a box with the text and, beneath it, the time and, for the
 * user's own messages, a status icon. The row arrives with its owner and its joined neighbours
 * already settled, so those flags just pick the side, the colours, the corners and whether the
 * line beneath shows. Once drawn, the bubble hands its row back through onShown.
 */
import { memo, useEffect } from "react";
import { Text, View } from "react-native";

import { MessageStatus } from "@/model/dto/chat/message_status";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { getMessageTime } from "./message_time";
import type { MessageRow } from "./message_rows";

const RADIUS = 24;

export interface MessageBubbleProps {
  row: MessageRow;
  /** Told when the bubble is drawn, so the other party's message is marked read. */
  onShown: (row: MessageRow) => void;
}

function StatusMark({ status }: { status: string | null }) {
  if (status === MessageStatus.read)
    return (
      <AssetImage
        path="assets/svg/ic_read.svg"
        label="Read"
        tint={AppColors.green}
        style={{ width: 16, height: 16 }}
      />
    );
  if (status === MessageStatus.received)
    return (
      <AssetImage
        path="assets/svg/ic_read.svg"
        label="Received"
        tint={AppColors.grey}
        style={{ width: 16, height: 16 }}
      />
    );
  // Any other status lands here, null included, so a message with no status text is marked "Sent".
  return (
    <AssetImage
      path="assets/svg/ic_delivered.svg"
      label="Sent"
      tint={AppColors.grey}
      style={{ width: 14, height: 14 }}
    />
  );
}

/** One message: on the right on the brand colour when mine, on the left otherwise. */
export const MessageBubble = memo(function MessageBubble({ row, onShown }: MessageBubbleProps) {
  const { message, mine, groupedAbove, groupedBelow } = row;
  const status = textOf(message.status);
  // Runs after the first draw and again when the row object, the status text or onShown changes.
  // It does not look at `mine`, so the user's own rows are reported too, and messageRows builds
  // new row objects on each call, so onShown must bear repeats and sort the messages itself.
  useEffect(() => {
    onShown(row);
  }, [row, status, onShown]);

  const createdAt = textOf(message.createdAt);
  // The bottom corner on the sender's side is square in any case; grouping decides the top one. My
  // message with groupedAbove gets top right 0 and bottom right 0, the left corners staying 24;
  // without it, top right is 24 as well.
  const square = 0;
  return (
    <View
      testID="message-bubble"
      style={{
        alignItems: mine ? "flex-end" : "flex-start",
        paddingLeft: mine ? Space.size32 : 0,
        paddingRight: mine ? 0 : Space.size32,
        marginBottom: groupedBelow ? 0 : Space.size8,
      }}
    >
      <View
        style={{
          backgroundColor: mine ? AppColors.primary : AppColors.searchBox,
          paddingHorizontal: Space.size16,
          paddingVertical: Space.size10,
          borderTopLeftRadius: !mine && groupedAbove ? square : RADIUS,
          borderTopRightRadius: mine && groupedAbove ? square : RADIUS,
          borderBottomLeftRadius: mine ? RADIUS : square,
          borderBottomRightRadius: mine ? square : RADIUS,
        }}
      >
        <Text
          style={[
            appFont("regular"),
            { ...AppType.size14, color: mine ? AppColors.white : AppColors.bodyText },
          ]}
        >
          {textOf(message.text) ?? ""}
        </Text>
      </View>
      {groupedBelow ? null : (
        <View
          style={{
            flexDirection: "row",
            alignItems: "center",
            marginTop: Space.size4,
            marginBottom: Space.size16,
          }}
        >
          <Text style={[appFont("regular"), { ...AppType.size12, color: AppColors.grey600 }]}>
            {createdAt === null ? "" : getMessageTime(createdAt)}
          </Text>
          {mine ? (
            <View style={{ marginLeft: Space.size4 }}>
              <StatusMark status={status} />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
});
