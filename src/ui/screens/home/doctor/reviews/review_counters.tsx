/*
 * Draws a row of number and icon pairs for one review. reviewCounters decides which counters
 * appear, their order, numbers and colours; this code adds the icon that belongs to each kind.
 */
import { Text, View } from "react-native";

import type { Review } from "@/model/dto/review/review";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { SpeechBubbleIcon, ThumbDownIcon, ThumbUpIcon } from "@/ui/core/widgets/icons";
import { type CounterKind, reviewCounters } from "@/ui/core/widgets/review_list/review_texts";

/**
 * The Record type makes the compiler ask for an icon as soon as CounterKind gains a member.
 */
const ICONS: Record<CounterKind, typeof ThumbUpIcon> = {
  up: ThumbUpIcon,
  down: ThumbDownIcon,
  comments: SpeechBubbleIcon,
};

/** Up votes, down votes and comments, each a number before its icon. */
export function ReviewCounters({ review }: { review: Review }) {
  return (
    <View style={{ flexDirection: "row", justifyContent: "center", gap: Space.size24 }}>
      {reviewCounters(review).map(({ kind, count, colour }) => {
        // The capital letter matters: JSX would take a lowercase name for a built-in element.
        const Icon = ICONS[kind];
        return (
          <View
            key={kind}
            testID={`counter-${kind}`}
            style={{ flexDirection: "row", alignItems: "center", gap: Space.size4 }}
          >
            <Text style={[appFont("semiBold"), AppType.size16]}>{String(count)}</Text>
            <Icon size={20} color={colour} />
          </View>
        );
      })}
    </View>
  );
}
