/*
 * Draws one review from two sources. The reviewer, title, counters and body come straight from the
 * review handed in, so they are on the page at the first render. The comments are fetched
 * separately: the view model made here is passed to the comments section together with the
 * review's id.
 */
import { ScrollView, Text, View } from "react-native";

import { useScreenViewModel } from "@/di/base_view_models/use_view_model";
import type { Review } from "@/model/dto/review/review";
import { textOf } from "@/model/extension/json";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { getAppBar } from "@/ui/core/widgets/app_bar";
import { DocReviewsViewModel } from "@/ui/core/widgets/review_list/doc_reviews_view_model";
import { ReviewerPicture } from "@/ui/core/widgets/review_list/review_item";
import {
  reviewBody,
  reviewPageTitle,
  reviewTitle,
} from "@/ui/core/widgets/review_list/review_texts";
import { SectionHeading } from "@/ui/core/widgets/section_heading";
import { ReviewComments } from "./review_comments";
import { ReviewCounters } from "./review_counters";

export interface DocReviewDetailScreenProps {
  /**
   * Shown as given and not fetched again. If its id is not usable as text, the comments section
   * receives an empty string instead.
   */
  review: Review;
  /** Tests hand in a view model over fakes. */
  createViewModel?: () => DocReviewsViewModel;
}

/** One review: its reviewer, title, counters, body and comments; read-only. */
export function DocReviewDetailScreen({ review, createViewModel }: DocReviewDetailScreenProps) {
  // A factory is handed over rather than an instance, so a render does not itself construct a view
  // model on this line. Without createViewModel, the default is built with no arguments and finds
  // its own dependencies.
  const viewModel = useScreenViewModel(createViewModel ?? (() => new DocReviewsViewModel()));
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      {getAppBar({ title: reviewPageTitle(review) })}
      <ScrollView contentContainerStyle={{ padding: Space.size16, gap: Space.size12 }}>
        <View style={{ alignItems: "center", gap: Space.size12 }}>
          <ReviewerPicture user={review.reviewer} size={80} round />
          <Text style={[appFont("bold"), AppType.size18, { textAlign: "center" }]}>
            {reviewTitle(review)}
          </Text>
          <ReviewCounters review={review} />
        </View>
        <View style={{ height: 1, backgroundColor: AppColors.divider }} />
        <SectionHeading title="Body" />
        <Text style={[appFont(), AppType.size14]}>{reviewBody(review)}</Text>
        <SectionHeading title="Comments" />
        <ReviewComments reviewId={textOf(review.id) ?? ""} viewModel={viewModel} />
      </ScrollView>
    </View>
  );
}
