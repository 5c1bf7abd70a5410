import { View } from "react-native";

import type { Comment } from "@/model/dto/review/comment";
import { textOf } from "@/model/extension/json";
import { Space } from "@/ui/core/theme/spacing";
import { ReviewerPicture, TitleByLine } from "./review_item";

/** One comment: its author's picture, its text and its author; its body and date stay unshown. */
export function CommentItem({ comment }: { comment: Comment }) {
  return (
    <View style={{ flexDirection: "row", alignItems: "center", paddingVertical: Space.size8 }}>
      <ReviewerPicture user={comment.author} size={50} />
      <TitleByLine title={textOf(comment.commentTitle) ?? ""} writer={comment.author} />
    </View>
  );
}
