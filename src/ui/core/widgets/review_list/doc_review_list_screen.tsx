/*
 * Shows a doctor's reviews as a paged list, or an empty view when there are none. Each build asks
 * the view model for the stream, `StreamStates` picks the view for its state, and loaded reviews
 * are wrapped into rows that carry their own tap handler. Row rendering and keys live outside the
 * component, so the list gets the same functions at every build.
 */
import { FlatList, Text, View } from "react-native";

import type { Review } from "@/model/dto/review/review";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import { AssetImage } from "@/ui/core/widgets/asset_image";
import { StreamStates } from "@/ui/core/widgets/stream_states";
import { type DocReviewsDependencies, DocReviewsViewModel } from "./doc_reviews_view_model";
import { ReviewItem } from "./review_item";

export interface DocReviewListScreenProps {
  doctorId: string;
  /** Opens a review's detail view; the review's own page when none. */
  onOpenReview?: (review: Review) => void;
  /**
   * Passed on when the view model is made, which lets a caller supply its own repository.
   */
  doctorRepo?: DocReviewsDependencies["doctorRepo"];
}

/**
 * Carries the handler along with the review, so `renderReviewRow` needs nothing from the
 * component's scope.
 */
interface ReviewRow {
  key: string;
  review: Review;
  onOpen: (review: Review) => void;
}

/**
 * A review whose id gives no text is keyed by position: the third in the list becomes "review-2".
 * Such a key changes hands if the order changes.
 */
function reviewRow(review: Review, index: number, onOpen: (review: Review) => void): ReviewRow {
  return { key: textOf(review.id) ?? `review-${index}`, review, onOpen };
}

const rowKey = (row: ReviewRow) => row.key;

function renderReviewRow({ item }: { item: ReviewRow }) {
  return <ReviewItem review={item.review} onOpen={item.onOpen} />;
}

/**
 * The list draws this between rows only, not before the first or after the last.
 */
function ReviewSeparator() {
  return <View style={{ height: 1, backgroundColor: AppColors.divider }} />;
}

function EmptyReviews() {
  return (
    <View
      style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: Space.size16 }}
    >
      <AssetImage path="assets/svg/no_reviews.svg" style={{ height: 200, width: 200 }} />
      <Text style={[appFont("bold"), { ...AppType.size16, textAlign: "center" }]}>
        {"You don't have any review yet."}
      </Text>
      <Text style={[appFont(), { textAlign: "center" }]}>Keep doing awesome work!</Text>
    </View>
  );
}

/** One doctor's reviews, with its own view model made and discarded with the list. */
export function DocReviewListScreen({
  doctorId,
  onOpenReview,
  doctorRepo,
}: DocReviewListScreenProps) {
  const viewModel = useScreenViewModel(() => new DocReviewsViewModel({ doctorRepo }));
  // Asked at every build, as the view model sends nothing once loaded or while a fetch runs.
  const stream = viewModel.fetchReviews(doctorId);
  // The arrow function keeps `openReview` bound to its view model when a row calls it later.
  const onOpen = onOpenReview ?? ((review: Review) => viewModel.openReview(review));
  // Retry fetches nothing by itself: it relies on the notification causing another build, where
  // `fetchReviews` is called again.
  return (
    <StreamStates stream={stream} onRetry={() => viewModel.notifyListeners()}>
      {(page) =>
        page.reviews.length === 0 ? (
          <EmptyReviews />
        ) : (
          <FlatList
            data={page.reviews.map((review, index) => reviewRow(review, index, onOpen))}
            keyExtractor={rowKey}
            ItemSeparatorComponent={ReviewSeparator}
            pagingEnabled
            renderItem={renderReviewRow}
          />
        )
      }
    </StreamStates>
  );
}
