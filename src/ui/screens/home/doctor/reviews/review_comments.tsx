/*
 * Shows the comments of one review by passing the view model's comment stream through
 * StreamStates. A reply that arrives is then sorted into a refusal with its own retry, an empty
 * note, or a list of rows.
 */
import { FlatList, Text, View } from "react-native";

import type { Comment } from "@/model/dto/review/comment";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { Space } from "@/ui/core/theme/spacing";
import { ErrorHandlerWidget } from "@/ui/core/widgets/error_handler_widget";
import { CommentItem } from "@/ui/core/widgets/review_list/comment_item";
import type { DocReviewsViewModel } from "@/ui/core/widgets/review_list/doc_reviews_view_model";
import { StreamStates } from "@/ui/core/widgets/stream_states";

interface CommentRow {
  key: string;
  comment: Comment;
}

const rowKey = (row: CommentRow) => row.key;

function renderCommentRow({ item }: { item: CommentRow }) {
  return <CommentItem comment={item.comment} />;
}

/**
 * Keys come from the comment's id; one whose id gives no text falls back to its position, so the
 * third such row is "comment-2" and its key changes if the order does.
 */
function commentRows(comments: Comment[]): CommentRow[] {
  return comments.map((comment, index) => ({
    key: textOf(comment.id) ?? `comment-${index}`,
    comment,
  }));
}

/** A review's comments, asked at every build: sent again until a reply arrives. */
export function ReviewComments({
  reviewId,
  viewModel,
}: {
  reviewId: string;
  viewModel: DocReviewsViewModel;
}) {
  // The retry below merely notifies listeners: it counts on a new build to run this call again. A
  // refused reply goes through refetchComments instead.
  const stream = viewModel.fetchComments(reviewId);
  return (
    <StreamStates stream={stream} onRetry={() => viewModel.notifyListeners()}>
      {(reply) => {
        // Anything but true, a missing flag included, counts as a refusal, and the reply's
        // comments are then not read.
        if (reply.success !== true) {
          return (
            <ErrorHandlerWidget
              title="UnAuthorized Access"
              message={textOf(reply.message) ?? ""}
              buttonText="Retry"
              onPressed={() => viewModel.refetchComments(reviewId)}
            />
          );
        }
        if (reply.comments.length === 0) {
          return (
            <View style={{ alignItems: "center", padding: Space.size16 }}>
              <Text style={[appFont(), { color: AppColors.grey600, textAlign: "center" }]}>
                There are no comments for this review
              </Text>
            </View>
          );
        }
        // The list does not scroll by itself, which leaves scrolling to whatever encloses it.
        return (
          <FlatList
            data={commentRows(reply.comments)}
            keyExtractor={rowKey}
            renderItem={renderCommentRow}
            scrollEnabled={false}
            pagingEnabled
          />
        );
      }}
    </StreamStates>
  );
}
